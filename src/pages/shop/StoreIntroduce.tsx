/*
 * Loads a store's details, turns the reply into checked, defaulted values and draws them as a
 * header, an optional video and a row of tabs. Two pieces of state decide the body: the tab
 * selects the kind of content and the gallery index selects the picture list, and choosing a tab
 * sets both. Pictures open in a viewer that sits outside the scrolling content. The chat buttons
 * go through a hook bound to the loaded store's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { useLoad } from '@/services/request';
import { useStoreServiceChat } from '@/services/storeServiceChat';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { StoreImageList } from '@/utils/enums';
import { safeHttpUrl, safeSource } from '@/utils/safeUri';

import { INTRO_TABS, TAB_GALLERY, parseGalleries } from './storeIntroduceModel';

interface TenantInfo {
  id?: number | string;
  tenantName?: string;
  tenantNickname?: string;
  avatar?: string;
  description?: string;
}
interface ServiceEntry {
  nickname?: string;
  phone?: string;
}
/**
 * Each inner list of galleries holds the picture addresses of one gallery, and its position is
 * what the tabs refer to. An empty videoUrl means no video is drawn.
 */
interface StoreIntro {
  tenant: TenantInfo;
  galleries: string[][];
  services: ServiceEntry[];
  videoUrl: string;
}

// The web build types the view's player as its own kind of player.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/**
 * Used until the load succeeds, so the hooks and lookups below can run on every render. Its tenant
 * has no id, which is what the chat hook sees in the meantime.
 */
const EMPTY: StoreIntro = { tenant: {}, galleries: [], services: [], videoUrl: '' };
const REOPEN_MS = 1000;

/**
 * A component of its own so that the player hook runs only when there is an address; the page
 * mounts it conditionally, which a hook call could not be.
 */
function StoreVideo({ url }: { url: string }) {
  // The setup callback mutes and loops the video and starts it at once. This matters because the
  // view shows no native controls to start it with.
  const player = useVideoPlayer(url, (p) => {
    p.muted = true;
    p.loop = true;
    p.play();
  });
  // The listener is tied to one player and removed when that player changes or the video unmounts.
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ error }) => {
      // A video that will not play only leaves its black box.
      if (error) console.warn('store video', error.message);
    });
    return () => sub.remove();
  }, [player]);
  return <VideoView player={player as ViewPlayer} nativeControls={false} contentFit="contain" style={styles.video} testID="store-video" />;
}

/** "店铺介绍": a store's header, video, picture galleries and service staff, with a chat to its service. */
export default function StoreIntroduce({ navigation, route }: ScreenProps<'StoreIntroduce'>) {
  const [tab, setTab] = useState(0);
  // An index into the loaded galleries, or null when the chosen tab has none. It starts at 0 to
  // match the first tab.
  const [gallery, setGallery] = useState<number | null>(0);
  // Tapping a thumbnail while the viewer is open closes it and opens it again at the new picture
  // after this delay.
  const { viewer, open: preview, close: closeViewer } = usePictureViewer({ reopenMs: REOPEN_MS });

  const tenantId = route.params?.tenantId;
  const detail = useLoad(
    async (): Promise<StoreIntro> => {
      // A null reply is read as an empty record and gives a blank page, whereas a rejected call
      // reaches the failed state. Services that are not a list become an empty one, and a video
      // address that safeHttpUrl turns down becomes an empty string, so the player is never
      // mounted for it.
      const reply = ((await api.getStoreDetail({ tenantId })) ?? {}) as { tenantInfoVO?: TenantInfo; content?: unknown; customerServices?: unknown; videoUrl?: unknown };
      return {
        tenant: reply.tenantInfoVO ?? {},
        galleries: parseGalleries(reply.content),
        services: Array.isArray(reply.customerServices) ? (reply.customerServices as ServiceEntry[]) : [],
        videoUrl: safeHttpUrl(reply.videoUrl) ?? '',
      };
    },
    { deps: [tenantId] },
  );
  const intro = detail.value ?? EMPTY;
  // Takes the id from the loaded detail, not from the route, so it is undefined until the load has
  // finished.
  const chat = useStoreServiceChat(intro.tenant.id, navigation);

  // Both values must change together. Setting the gallery anew also discards the inner choice:
  // after picking the second sub-title of the first tab, leaving and coming back shows that tab's
  // first gallery again.
  const chooseTab = (i: number) => {
    setTab(i);
    setGallery(TAB_GALLERY[i] ?? null);
  };

  // A store may send fewer galleries than the tabs refer to. With one gallery loaded and index 2
  // chosen the lookup gives undefined, and the fallback draws an empty grid.
  const pictures = gallery === null ? [] : (intro.galleries[gallery] ?? []);
  const { tenant } = intro;

  // On the first tab a sub-title's position is used directly as the gallery index, so the order of
  // StoreImageList must match the order of the first galleries. Tab 4 lists the service staff in
  // place of the picture grid; their buttons all call the same chat.open without naming a person,
  // so the chat is with the store's service and not with the staff member on that line. Picture
  // keys include the index because an address may occur twice in a gallery.
  return (
    <View style={styles.page}>
      <LoadState load={detail}>
        {() => (
          <ScrollView>
            <View style={styles.header}>
              <View style={styles.headLine}>
                <View style={styles.names}>
                  <Text style={styles.name} numberOfLines={1}>
                    {tenant.tenantName ?? ''}
                  </Text>
                  <Text style={styles.nickname} numberOfLines={1}>
                    {tenant.tenantNickname ?? ''}
                  </Text>
                </View>
                <Image source={safeSource(tenant.avatar)} style={styles.avatar} />
              </View>
              <Text style={styles.description} numberOfLines={4}>
                {tenant.description ?? ''}
              </Text>
            </View>
            {intro.videoUrl ? <StoreVideo url={intro.videoUrl} /> : null}
            <View style={styles.tabs}>
              <UnderlineTabs
                tabs={[...INTRO_TABS]}
                index={tab}
                onIndexChange={(i) => chooseTab(i)}
                scrollEnabled
                focusedColor={tones.storeTabActive}
                indicatorColor={tones.storeTabLine}
                focusedSize={15}
                disFocusedSize={15}
              />
            </View>
            <View style={styles.body}>
              {tab === 0 ? (
                <View style={styles.subTitles}>
                  {StoreImageList.map((title, i) => (
                    <Touchable key={title} onPress={() => setGallery(i)} style={styles.subTitle}>
                      <Text style={[styles.subText, gallery === i ? styles.subOn : styles.subIdle]}>{title}</Text>
                    </Touchable>
                  ))}
                </View>
              ) : null}
              {tab === 4 ? (
                intro.services.map((s, i) => (
                  <View key={i} style={styles.service} testID="store-service">
                    <Text style={styles.serviceName}>{s.nickname ?? ''}</Text>
                    <Touchable accessibilityLabel="联系客服" onPress={() => void chat.open()} style={styles.message}>
                      <Ionicons name="chatbubble-ellipses-outline" size={20} color={colors.text} />
                    </Touchable>
                    <Text style={styles.phone}>{s.phone ? s.phone : ''}</Text>
                  </View>
                ))
              ) : (
                <View style={styles.grid}>
                  {pictures.map((url, i) => (
                    <Touchable key={`${url}-${i}`} onPress={() => preview(pictures, i)} testID="store-thumb">
                      <Image source={safeSource(url)} style={styles.thumb} contentFit="cover" />
                    </Touchable>
                  ))}
                </View>
              )}
            </View>
          </ScrollView>
        )}
      </LoadState>
      <PictureViewer viewer={viewer} close={closeViewer} />
    </View>
  );
}

/**
 * The video has a fixed height and a black background, so its area is the same before the first
 * frame and when playback fails.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { padding: 14, backgroundColor: tones.white },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  nickname: { marginTop: 4, fontSize: 12, color: colors.textLight },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  description: { marginTop: 10, fontSize: 12, lineHeight: 18, color: colors.textLight },
  video: { width: '100%', height: 200, backgroundColor: tones.black },
  tabs: { height: 50, backgroundColor: tones.white },
  body: { padding: 14 },
  subTitles: { flexDirection: 'row', marginBottom: 12 },
  subTitle: { marginRight: 20 },
  subText: { fontSize: 14 },
  subOn: { color: tones.black },
  subIdle: { color: tones.storeSubIdle },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 25 },
  thumb: { width: 92, height: 92, borderRadius: 6 },
  service: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  serviceName: { fontSize: 14, color: colors.text },
  message: { marginLeft: 10, padding: 4 },
  phone: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text },
});
