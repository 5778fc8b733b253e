/*
 * Plays one company video and shows its text, view count and linked products, and can save the
 * video to the photo library. The detail is loaded by the id in the route; until it arrives the
 * page is a skeleton or a retry view. The player's fullscreen events drive both the frame size and
 * the status bar. Saving stands apart from the component: it takes only the video's address and
 * reports its result by toast or dialog.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import { setStatusBarHidden } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { BackButton } from '@/components/BackButton';
import { CoinPrice } from '@/components/CoinPrice';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { VideoPlayer } from '@/components/VideoPlayer';
import { photoLibrary } from '@/platform/photoLibrary';
import { checkPermission } from '@/services/download';
import { isRecordReply, useLoad } from '@/services/request';
import { showModal, showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { safeSource } from '@/utils/safeUri';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { dateLabel, playerFrame, videoExtension, videoUrlOf, type CompanyVideo, type LinkedSpu } from './videoModel';

/**
 * Saves the video into the photo library after the permission check; success is told only once the library
 * holds it, and the downloaded copy is removed either way.
 */
export async function saveCompanyVideo(url: string): Promise<boolean> {
  // A refused permission ends here with false and without the failure toast, since no save was
  // attempted.
  if (!(await checkPermission())) return false;
  const ext = videoExtension(url);
  // Stays null until a download has finished, which tells the finally block whether there is a
  // copy to remove.
  let temp: string | null = null;
  try {
    // Thrown inside the try on purpose: an unsupported extension then takes the same path as a
    // failed download, with a warning, the toast and false.
    if (!ext) throw new Error('not a video type the library takes');
    temp = await photoLibrary.downloadToTemp(url, ext);
    // The time in milliseconds goes into the name, so saving the same video again later gives a
    // different file name.
    await photoLibrary.save(temp, `rezo-ruder-${Date.now()}.${ext}`);
  } catch (e) {
    console.warn('video save failed', e);
    showToast({ title: '保存失败', icon: 'fail' });
    return false;
  } finally {
    // Runs after the return in the catch as well, so a copy that was downloaded but could not be
    // stored does not stay behind.
    if (temp) photoLibrary.removeTemp(temp);
  }
  showModal({ title: '温馨提示', content: '保存视频成功', showCancel: false, confirmText: '确认' });
  return true;
}

/** One company video with its text and linked products. */
export default function VideoDetail({ navigation, route }: ScreenProps<'VideoDetail'>) {
  // The hook gives new dimensions when the window changes, for example on rotation, and the player
  // frame is worked out again from them.
  const window = useWindowDimensions();
  const id = route.params?.id;
  const [fullscreen, setFullscreen] = useState(false);
  // Loaded once per id, and again on a retry; a reply without a video is no page to show.
  const load = useLoad(() => api.getVideoDetail({ id }) as Promise<CompanyVideo | null>, { deps: [id], validate: (reply): reply is CompanyVideo => isRecordReply(reply) });
  const detail = load.value ?? null;

  // Only the cleanup matters here: leaving the page while the video is fullscreen would otherwise
  // keep the status bar hidden on the next screen.
  useEffect(() => () => setStatusBarHidden(false, 'none'), []);

  const videoUrl = videoUrlOf(detail?.feature);
  // Anything but an array, including a detail not loaded yet, becomes an empty list, so the map
  // below needs no check of its own.
  const spuList: LinkedSpu[] = Array.isArray(detail?.spuList) ? detail.spuList : [];
  const frame = playerFrame(window, fullscreen);

  // Covers both waiting and failure, with the back button present in either case so the user can
  // leave. It has to stay below the hooks, which must run in the same order on every render.
  if (!detail) {
    return (
      <View style={styles.page}>
        {load.failed ? <FailedState error={load.error} onRetry={() => void load.reload()} /> : <DetailSkeleton />}
        <BackButton />
      </View>
    );
  }

  return (
    <ScrollView style={styles.page}>
      {/* The player carries the back arrow; a video without one to play gets the page's own. */}
      {videoUrl ? null : <BackButton />}
      {videoUrl ? (
        <VideoPlayer
          source={{ uri: videoUrl }}
          style={frame}
          resizeMode="contain"
          fullscreen
          onBack={() => navigation.goBack()}
          onFullscreenEnter={() => {
            // The two calls belong together: the state makes playerFrame give the fullscreen size,
            // and the status bar is hidden without animation. The exit handler undoes both.
            setFullscreen(true);
            setStatusBarHidden(true, 'none');
          }}
          onFullscreenExit={() => {
            setFullscreen(false);
            setStatusBarHidden(false, 'none');
          }}
          testID="video-detail-player"
        />
      ) : null}
      {detail ? (
        <View style={styles.block}>
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text style={styles.title}>{detail.title}</Text>
              <View style={styles.dateRow}>
                <Text style={styles.date}>{dateLabel(detail.createdAt)}</Text>
                {videoUrl ? (
                  <Touchable style={styles.download} onPress={() => void saveCompanyVideo(videoUrl)}>
                    <Text style={styles.downloadText}>下载</Text>
                    <AntDesign name="right" size={12} color={colors.primary} />
                  </Touchable>
                ) : null}
              </View>
            </View>
            <View style={styles.views}>
              <AntDesign name="eye" size={14} color={colors.textLight} />
              <Text style={styles.viewsText}>{detail.views ?? 0}</Text>
            </View>
          </View>
          <Text style={styles.description}>{detail.description}</Text>
        </View>
      ) : null}
      {spuList.map((spu) => (
        <Touchable key={String(spu.id)} style={styles.spu} onPress={() => navigation.navigate('ProductDetail', { spuId: spu.id })}>
          <Image source={safeSource(spu.mainImage) ?? null} style={styles.spuImage} contentFit="cover" />
          <View style={styles.spuTexts}>
            <Text style={styles.spuName} numberOfLines={1}>
              {spu.name}
            </Text>
            <View style={styles.prices}>
              <CoinPrice price={spu.minPrice ?? null} size="large" />
              <Text style={styles.original}>{`￥${spu.originalPrice ?? ''}`}</Text>
            </View>
          </View>
          <AntDesign name="shopping-cart" size={22} color={colors.primary} />
        </Touchable>
      ))}
    </ScrollView>
  );
}

/**
 * The headText block takes all the free width, which pushes the view count to the right edge;
 * spuTexts does the same for the cart icon in a product row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  block: { padding: 14 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  date: { color: colors.textLight, fontSize: 12 },
  download: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  downloadText: { color: colors.primary, fontSize: 13, marginRight: 2 },
  views: { flexDirection: 'row', alignItems: 'center' },
  viewsText: { marginLeft: 4, color: colors.textLight, fontSize: 12 },
  description: { marginTop: 12, fontSize: 16, color: colors.textLight, lineHeight: 24 },
  spu: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, marginBottom: 12, padding: 10, backgroundColor: colors.bgColor, borderRadius: 8 },
  spuImage: { width: 80, height: 80, borderRadius: 4 },
  spuTexts: { flex: 1, marginHorizontal: 10 },
  spuName: { fontSize: 15, color: colors.text },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  original: { marginLeft: 8, color: colors.textLight, textDecorationLine: 'line-through', fontSize: 12 },
});
