import { Zoomable, ZOOM_TYPE } from '@likashefqet/react-native-image-zoom';
import { Image as CachedImage } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { isRemote, watermarkText } from './watermark';

export { isRemote, watermarkText } from './watermark';

export interface ImageViewerModalProps {
  modalVisible?: boolean;
  /** Picture addresses, in order (the property is spelled so by its callers). */
  imaeDataUrl?: string[];
  currentImageIndex?: number;
  userId?: number | string | null;
  cancel?: () => void;
  /** Passed by some screens; not used. */
  currentImage?: unknown;
}

const watermarkLogo = require('@/asset/img/app/watermark.png');

type Size = { width: number; height: number };

function fitInto(picture: Size, box: Size): Size {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

function ViewerPage({
  url,
  userId,
  window,
  onTap,
  onZoomChange,
}: {
  url: string;
  userId: ImageViewerModalProps['userId'];
  window: Size;
  onTap: () => void;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const [size, setSize] = useState<Size | null>(null);
  const [zoomed, setZoomed] = useState(false);
  const text = watermarkText(userId);
  const shown = size ? fitInto(size, window) : { width: window.width, height: window.width };

  const zoom = (z: boolean) => {
    setZoomed(z);
    onZoomChange(z);
  };
  const loaded = (w?: number, h?: number) => {
    if (w && h) setSize({ width: w, height: h });
    else setSize({ width: window.width, height: window.width });
  };

  return (
    <View style={[styles.page, window]} testID="image-viewer-page">
      <Zoomable
        style={styles.zoom}
        minScale={1}
        maxScale={5}
        isPanEnabled={zoomed}
        isDoubleTapEnabled
        isSingleTapEnabled
        onSingleTap={onTap}
        onPinchStart={() => zoom(true)}
        onDoubleTap={(t) => zoom(t === ZOOM_TYPE.ZOOM_IN)}
        onResetAnimationEnd={() => zoom(false)}
      >
        {/* The capture frame: the picture and its watermark drawn together, so they can be rendered as one PNG. */}
        <View collapsable={false} style={[styles.frame, shown]} testID="image-viewer-frame">
          {isRemote(url) ? (
            <CachedImage
              source={{ uri: url }}
              priority="high"
              contentFit="fill"
              style={shown}
              onLoad={(e) => loaded(e.source.width, e.source.height)}
              testID="image-viewer-cached"
            />
          ) : (
            <Image
              source={{ uri: url }}
              resizeMode="stretch"
              style={shown}
              onLoad={(e) => loaded(e.nativeEvent?.source?.width, e.nativeEvent?.source?.height)}
              testID="image-viewer-local"
            />
          )}
          <View style={styles.watermark} pointerEvents="none" testID="image-viewer-watermark">
            <View style={styles.logoRow}>
              <Image source={watermarkLogo} style={styles.logo} resizeMode="contain" />
            </View>
            {text ? <Text style={styles.watermarkText}>{text}</Text> : null}
          </View>
        </View>
      </Zoomable>
      {size ? null : (
        <View style={[styles.loading, { top: window.height / 2 - 20 - 18 }]} pointerEvents="none">
          <ActivityIndicator size="large" color={tones.white} />
        </View>
      )}
    </View>
  );
}

/** Full-screen pictures with zoom and swipe; each carries the app's watermark. A tap asks to close. */
export function ImageViewerModal({ modalVisible, imaeDataUrl, currentImageIndex = 0, userId, cancel }: ImageViewerModalProps) {
  const window = useWindowDimensions();
  const urls = useMemo(() => (imaeDataUrl || []).map((url) => ({ url })), [imaeDataUrl]);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const start = Math.min(Math.max(0, currentImageIndex || 0), Math.max(0, urls.length - 1));
  const onTap = useCallback(() => cancel?.(), [cancel]);

  return (
    // The back key does nothing here: only a tap closes the viewer.
    <Modal visible={!!modalVisible} transparent animationType="fade" onRequestClose={() => {}}>
      <GestureHandlerRootView style={styles.root}>
        <FlatList
          data={urls}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={urls.length ? start : undefined}
          getItemLayout={(_, index) => ({ length: window.width, offset: window.width * index, index })}
          keyExtractor={(item, index) => `${index}:${item.url}`}
          renderItem={({ item }) => (
            <ViewerPage url={item.url} userId={userId} window={window} onTap={onTap} onZoomChange={(z) => setScrollEnabled(!z)} />
          )}
        />
      </GestureHandlerRootView>
    </Modal>
  );
}

export default ImageViewerModal;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tones.black },
  page: { alignItems: 'center', justifyContent: 'center' },
  zoom: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'relative' },
  watermark: { position: 'absolute', right: 15, bottom: 15, alignItems: 'flex-end' },
  logoRow: { flexDirection: 'row' },
  logo: { width: 50, height: 25 },
  watermarkText: { marginTop: 5, fontSize: 12, fontWeight: '500', color: colors.border },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
