// Route to a destination in an outside map app, or on the provider's web page when the app is missing.
// Coordinates are GCJ-02 as they come: Gaode reads them directly, Baidu is told to convert them.
import * as Linking from 'expo-linking';

import { IS_IOS, IS_WEB } from '@/platform/flags';

export type MapApp = 'gaode' | 'baidu' | (string & {});

/** Names this app to Baidu's services. */
const SOURCE_TAG = 'thirdapp.navi.qlvapp';
const GAODE_WEB = 'https://uri.amap.com/navigation';
const BAIDU_WEB = 'https://api.map.baidu.com/direction';

function coordinate(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function buildMapLinks(longitude: number, latitude: number, name: string) {
  const lon = String(longitude);
  const lat = String(latitude);
  const dname = encodeURIComponent(name);
  const gaodeQuery = `sourceApplication=appname&dev=0&m=0&t=1&dlon=${lon}&dlat=${lat}&dname=${dname}`;
  return {
    gaodeAndroid: `androidamap://route?${gaodeQuery}`,
    gaodeIos: `iosamap://path?${gaodeQuery}`,
    baiduApp:
      `baidumap://map/direction?destination=name:${dname}|latlng:${lat},${lon}` +
      `&mode=transit&coord_type=gcj02&src=${SOURCE_TAG}#Intent;scheme=bdapp;package=com.baidu.BaiduMap;end`,
    gaodeWeb: `${GAODE_WEB}?to=${lon},${lat},${dname}&mode=bus&coordinate=gaode`,
    baiduWeb:
      `${BAIDU_WEB}?destination=latlng:${lat},${lon}|name=${dname}` +
      `&mode=transit&coord_type=gcj02&output=html&src=${SOURCE_TAG}`,
  };
}

/** The app link to try and the page to fall back on. */
function chooseMapLink(links: ReturnType<typeof buildMapLinks>, app: MapApp): [string, string] {
  // A browser has no map app, and it would report any scheme as openable: go to the provider's page.
  if (IS_WEB) {
    const page = app === 'baidu' ? links.baiduWeb : links.gaodeWeb;
    return [page, page];
  }
  if (app === 'gaode') return [IS_IOS ? links.gaodeIos : links.gaodeAndroid, links.gaodeWeb];
  if (app === 'baidu') return [links.baiduApp, links.baiduWeb];
  return [links.gaodeWeb, links.gaodeWeb];
}

/** Opens a route to the destination; outcome goes to the console only. */
export function turn2MapApp(
  longitude: number = 0,
  latitude: number = 0,
  app: MapApp = 'baidu',
  name: string = '目标地址',
): Promise<void> {
  const lon = coordinate(longitude);
  const lat = coordinate(latitude);
  if (lon === 0 && lat === 0) {
    console.warn('暂时不能导航');
    return Promise.resolve();
  }
  const [link, fallback] = chooseMapLink(buildMapLinks(lon, lat, name || '目标地址'), app);
  const open = (url: string) => Linking.openURL(url).then(() => undefined, (e: unknown) => console.warn(e));
  return Linking.canOpenURL(link).then(
    (supported) => {
      if (supported) return open(link);
      console.warn(`Can't handle url: ${link}`);
      return open(fallback);
    },
    (err: unknown) => console.error('An error occurred', err),
  );
}

const mapLinks = { turn2MapApp };
export default mapLinks;
