import type { PlatformChoice } from '@/testing/platform';
import mapLinks, { buildMapLinks } from '@/utils/mapLinks';

const mockPlatform: PlatformChoice = { os: 'android' };
jest.mock('@/platform/flags', () => require('@/testing/platform').platformFlags(() => mockPlatform));

const mockLinking = { canOpenURL: jest.fn(), openURL: jest.fn() };
jest.mock('expo-linking', () => ({
  canOpenURL: (...a: unknown[]) => mockLinking.canOpenURL(...a),
  openURL: (...a: unknown[]) => mockLinking.openURL(...a),
}));

function setOS(os: string) {
  mockPlatform.os = os;
}
const query = (link: string) => new URL(link.replace(/^[a-z]+:\/\//, 'https://x/')).searchParams;

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  setOS('android');
  mockLinking.canOpenURL.mockReset().mockResolvedValue(true);
  mockLinking.openURL.mockReset().mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('Android, only coordinates: the Baidu app, for "目标地址", latitude first, GCJ-02', async () => {
  await mapLinks.turn2MapApp(120.1, 30.2);
  const link = mockLinking.openURL.mock.calls[0][0] as string;
  expect(link.startsWith('baidumap://map/direction?')).toBe(true);
  expect(link.endsWith('#Intent;scheme=bdapp;package=com.baidu.BaiduMap;end')).toBe(true);
  const q = query(link);
  expect(q.get('destination')).toBe('name:目标地址|latlng:30.2,120.1');
  expect([q.get('mode'), q.get('coord_type')]).toEqual(['transit', 'gcj02']);
  expect(q.get('src')).toMatch(/^thirdapp\.navi\./);
});

test('without Baidu Maps the Baidu web page opens instead', async () => {
  mockLinking.canOpenURL.mockResolvedValue(false);
  await mapLinks.turn2MapApp(120.1, 30.2, 'baidu', '西湖');
  const page = mockLinking.openURL.mock.calls[0][0] as string;
  expect(page.startsWith('https://api.map.baidu.com/direction?')).toBe(true);
  const q = new URL(page).searchParams;
  expect(q.get('destination')).toBe('latlng:30.2,120.1|name=西湖');
  expect([q.get('mode'), q.get('coord_type'), q.get('output')]).toEqual(['transit', 'gcj02', 'html']);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Can't handle url: baidumap:\/\//));
});

test.each([
  ['android', 'androidamap://route?'],
  ['ios', 'iosamap://path?'],
])('%s Gaode app link carries longitude before latitude', async (os, prefix) => {
  setOS(os);
  await mapLinks.turn2MapApp(120.1, 30.2, 'gaode', '店');
  const link = mockLinking.openURL.mock.calls[0][0] as string;
  expect(link.startsWith(prefix)).toBe(true);
  expect(link.indexOf('dlon=120.1')).toBeLessThan(link.indexOf('dlat=30.2'));
  expect(Object.fromEntries(query(link))).toEqual({
    sourceApplication: 'appname', dev: '0', m: '0', t: '1', dlon: '120.1', dlat: '30.2', dname: '店',
  });
});

test('another map value opens the Gaode web page', async () => {
  await mapLinks.turn2MapApp(120.1, 30.2, 'tencent', 'A');
  const link = mockLinking.canOpenURL.mock.calls[0][0] as string;
  expect(link.startsWith('https://uri.amap.com/navigation?')).toBe(true);
  expect(Object.fromEntries(new URL(link).searchParams)).toEqual({ to: '120.1,30.2,A', mode: 'bus', coordinate: 'gaode' });
});

test('both coordinates zero: a warning and nothing opens; a zero latitude alone still builds links', async () => {
  await mapLinks.turn2MapApp(0, 0);
  await mapLinks.turn2MapApp();
  expect(warn).toHaveBeenCalledWith('暂时不能导航');
  expect(mockLinking.canOpenURL).not.toHaveBeenCalled();
  await mapLinks.turn2MapApp(120.1, 0);
  expect(mockLinking.openURL).toHaveBeenCalledTimes(1);
});

test('a name holding "&" or "#" reaches the map app whole, as one value', () => {
  const name = 'A&B #3 = 店';
  const links = buildMapLinks(120.1, 30.2, name);
  expect(query(links.gaodeAndroid).get('dname')).toBe(name);
  expect(query(links.baiduApp).get('destination')).toBe(`name:${name}|latlng:30.2,120.1`);
  expect(new URL(links.gaodeWeb).searchParams.get('to')).toBe(`120.1,30.2,${name}`);
  expect(new URL(links.baiduWeb).searchParams.get('destination')).toBe(`latlng:30.2,120.1|name=${name}`);
  expect(new URL(links.baiduWeb).searchParams.get('src')).toMatch(/^thirdapp\.navi\./);
});

test('failures stay in the console', async () => {
  mockLinking.openURL.mockRejectedValue(new Error('refused'));
  await mapLinks.turn2MapApp(120.1, 30.2);
  expect(warn).toHaveBeenCalledWith(expect.any(Error));
  mockLinking.canOpenURL.mockRejectedValue(new Error('no'));
  await mapLinks.turn2MapApp(120.1, 30.2);
  expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
});

test.each([
  ['baidu', 'https://api.map.baidu.com/direction?'],
  ['gaode', 'https://uri.amap.com/navigation?'],
  ['other', 'https://uri.amap.com/navigation?'],
])('in the browser "%s" goes straight to the web page, never to an app scheme', async (app, prefix) => {
  setOS('web');
  await mapLinks.turn2MapApp(120.1, 30.2, app, '西湖');
  expect(mockLinking.openURL).toHaveBeenCalledTimes(1);
  expect((mockLinking.openURL.mock.calls[0][0] as string).startsWith(prefix)).toBe(true);
});
