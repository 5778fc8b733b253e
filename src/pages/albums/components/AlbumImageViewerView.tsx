/*
 * Pages through album pictures in a full-screen modal and offers rating, remark, sharing and
 * buying for the one in view. The scroll position sets `index`, `index` picks `entry`, and the bar
 * and the share sheet work on that entry. The annotation panel instead keeps its own copy of the
 * id, index and draft from the moment it opens. Likes, collects, purchases and confirmed
 * annotations go out through the host's callbacks, and the files shown change only when the host
 * passes a new list.
 */
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image as CachedImage } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { watermarkText } from '@/components/ImageViewerModal';
import { StarRating } from '@/components/StarRating';
import { Touchable } from '@/components/Touchable';
import { ShareSheet } from '@/sharing/ShareSheet';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { AlbumTypeEnum } from '@/utils/enums/albums';

import { annotationFeature, openAnnotation, type PhotoAlbumFile } from '../albumDetailModel';
import { ViewerBar } from './ViewerBar';
import { fileShare } from './fileShare';

const watermarkLogo = require('@/asset/img/app/watermark.png');

export interface AlbumImageViewerProps {
  modalVisible: boolean;
  /** The files to page through (the name is spelled so by its callers). */
  imaeDataUrl: PhotoAlbumFile[];
  /**
   * Where to open; values outside the list are pulled to its nearest end.
   */
  currentImageIndex: number;
  userId?: number | string | null;
  showShare?: boolean;
  good: (entry: PhotoAlbumFile, index: number) => void;
  collect: (entry: PhotoAlbumFile, index: number) => void;
  buy: (entry: PhotoAlbumFile, index: number) => void;
  /**
   * Optional: without it the confirm button still closes the panel, and the draft is dropped.
   */
  editPhoto?: (record: { id: PhotoAlbumFile['id']; star: number; feature: string }, index: number) => void;
  cancel: () => void;
}

/**
 * One picture fitted into its page, with the watermark laid over it. The watermark sits inside a
 * box of exactly the picture's shown size, so it lands on the picture's corner rather than the
 * page's, and it zooms along.
 */
function Page({ url, width, height, userId, onTap }: { url: string; width: number; height: number; userId?: number | string | null; onTap: () => void }) {
  // Null until the picture has loaded, which also keeps the spinner up. A load that reports no
  // size stores a square of the page width, so the spinner still goes away.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const text = watermarkText(userId);
  // The smaller ratio makes the whole picture fit. On a page of 390 by 730, a 1000 by 500 picture
  // gives ratios 0.39 and 1.46, so it is shown at 390 by 195. Small pictures are scaled up the
  // same way.
  const shown = size ? (() => {
    const scale = Math.min(width / size.width, height / size.height);
    return { width: size.width * scale, height: size.height * scale };
  })() : { width, height: width };
  return (
    <View style={[styles.page, { width, height }]} testID="album-image-page">
      {url ? (
        <Zoomable style={styles.zoom} minScale={1} maxScale={5} isSingleTapEnabled onSingleTap={onTap}>
          <View style={shown}>
            <CachedImage
              source={{ uri: url }}
              contentFit="fill"
              style={shown}
              onLoad={(e) => setSize(e.source.width && e.source.height ? { width: e.source.width, height: e.source.height } : { width, height: width })}
            />
            <View style={styles.watermark} pointerEvents="none">
              <Image source={watermarkLogo} style={styles.logo} resizeMode="contain" />
              {text ? <Text style={styles.watermarkText}>{text}</Text> : null}
            </View>
          </View>
        </Zoomable>
      ) : null}
      {url && !size ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={tones.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The draft of one annotation. It carries its own id and index, so paging on while the panel is
 * open still saves to the file it was opened for.
 */
interface Panel {
  id: PhotoAlbumFile['id'];
  index: number;
  feature: Record<string, unknown>;
  star: number;
  remark: string;
}

/** Full-screen pictures of album files with the like, share, collect, annotate and buy bar. */
export function AlbumImageViewer({
  modalVisible,
  imaeDataUrl,
  currentImageIndex,
  userId,
  showShare,
  good,
  collect,
  buy,
  editPhoto,
  cancel,
}: AlbumImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // With 3 files an index of 9 becomes 2 and -1 becomes 0; an empty list gives 0.
  const start = Math.min(Math.max(0, currentImageIndex || 0), Math.max(0, imaeDataUrl.length - 1));
  const [index, setIndex] = useState(start);
  const [panel, setPanel] = useState<Panel | null>(null);
  const [sharing, setSharing] = useState(false);
  // The address falls back to "", which `Page` draws as an empty page, so positions still match
  // the host's list.
  const pages = useMemo(() => imaeDataUrl.map((f) => ({ ...f, url: f.previewImage || '' })), [imaeDataUrl]);

  // The state outlives a closed modal, so each opening has to reset the index. A changed `start`
  // while the viewer is open resets it too.
  useEffect(() => {
    if (modalVisible) setIndex(start);
  }, [modalVisible, start]);

  // The index can be past the end for a render after the list shrinks, hence the bound. An empty
  // list looks up position -1 and gives undefined, which hides the bar.
  const entry = pages[Math.min(index, pages.length - 1)];

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the entry halfway through a swipe: at width 390 an offset of 190 is still
    // page 0 and 200 is page 1.
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    // Bouncing past either end can round to a page that does not exist. Equal values are skipped
    // because scroll events arrive many times per swipe.
    if (next >= 0 && next < pages.length && next !== index) setIndex(next);
  };

  const openPanel = () => {
    if (!entry) return;
    setPanel({ id: entry.id, index, ...openAnnotation(entry) });
  };

  const handleConfirm = () => {
    if (!panel) return;
    // Closes at once without waiting for the host. `panel` still holds the draft in this call, so
    // the next line can read it.
    setPanel(null);
    editPhoto?.({ id: panel.id, star: panel.star, feature: annotationFeature(panel.feature, panel.remark) }, panel.index);
  };

  // `getItemLayout` lets the list start at `initialScrollIndex` without measuring the pages before
  // it. A single tap on a picture closes the viewer, and only files of the PHOTO type get the
  // annotate button.
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={cancel}>
      <GestureHandlerRootView style={styles.root}>
        <FlatList
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={pages.length ? start : undefined}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(item, i) => `${String(item.id)}-${i}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <Page url={item.url} width={width} height={height - 70} userId={userId} onTap={cancel} />}
        />
        {panel ? (
          <View style={styles.panel} testID="album-annotation">
            <StarRating star={panel.star} size={20} onPress={(star) => setPanel((p) => (p ? { ...p, star } : p))} />
            <View style={styles.panelRow}>
              <TextInput
                style={styles.remark}
                value={panel.remark}
                placeholder="请输入备注"
                placeholderTextColor={tones.placeholder}
                onChangeText={(remark) => setPanel((p) => (p ? { ...p, remark } : p))}
                onSubmitEditing={handleConfirm}
              />
              <Touchable style={styles.panelButton} onPress={handleConfirm}>
                <Text style={styles.panelButtonText}>确定</Text>
              </Touchable>
            </View>
          </View>
        ) : null}
        {entry ? (
          <ViewerBar
            entry={entry}
            showShare={showShare}
            buyText="购买"
            onAnnotate={Number(entry.type) === AlbumTypeEnum.PHOTO ? openPanel : undefined}
            onGood={() => good(entry, index)}
            onShare={() => setSharing(true)}
            onCollect={() => collect(entry, index)}
            onBuy={() => buy(entry, index)}
          />
        ) : null}
        {showShare && sharing && entry ? <ShareSheet visible info={fileShare(entry)} close={() => setSharing(false)} hiddenBottom /> : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * `panel` sits 70 above the bottom, the same 70 that is taken off the page height in the list, so
 * change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tones.black },
  page: { alignItems: 'center', justifyContent: 'center' },
  zoom: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  watermark: { position: 'absolute', right: 15, bottom: 15, alignItems: 'flex-end' },
  logo: { width: 50, height: 25 },
  watermarkText: { marginTop: 5, fontSize: 12, fontWeight: 'bold', color: colors.border },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 70, backgroundColor: tones.white, padding: 12 },
  panelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  remark: { flex: 1, height: 36, borderColor: tones.hairline, borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, color: colors.text },
  panelButton: { marginLeft: 8, backgroundColor: colors.primary, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  panelButtonText: { color: tones.white, fontSize: 13 },
});
