/*
 * Provides the page's two bottom sheets, the colour choice and the service code, on one shared
 * modal frame. The frame handles closing by the mask, by the system's request and by a downward
 * swipe, all through the caller's close. Visibility belongs to the caller, so a sheet stays open
 * until the caller changes visible.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { COLOR_TABLE } from '../discoverPageModel';
import { DISCOVER_ASSETS } from './assets';

/** How far a finger must move down over a sheet to close it. */
const SWIPE_CLOSE = 40;

interface SheetProps {
  visible: boolean;
  close: () => void;
}

/**
 * The mask takes the space left above the content, which holds the sheet at the bottom. Both
 * touches are measured in page coordinates, so the result does not depend on which child was
 * touched.
 */
function Sheet({ visible, close, children, testID }: SheetProps & { children: React.ReactNode; testID: string }) {
  // Touch events leave the presses inside the sheet to its own controls.
  const startY = useRef<number | null>(null);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.sheetMask} onPress={close} testID={`${testID}-mask`} />
      <View
        style={styles.sheet}
        testID={testID}
        onTouchStart={(e) => {
          startY.current = e.nativeEvent.pageY;
        }}
        onTouchEnd={(e) => {
          const from = startY.current;
          startY.current = null;
          // A touch from 300 to 345 moves 45 down and closes; 300 to 330 does not, and an upward
          // move gives a negative distance. The start is cleared first, so an end without a
          // recorded start does nothing.
          if (from !== null && e.nativeEvent.pageY - from >= SWIPE_CLOSE) close();
        }}
      >
        {children}
      </View>
    </Modal>
  );
}

/** The colour search: a swatch searches the goods by its colour's name. */
export function ColorSheet({ visible, close, onChoose }: SheetProps & { onChoose: (name: string) => void }) {
  // The colour value paints the swatch and serves as its key, but onChoose receives the name.
  // Choosing does not call close; the caller decides that.
  return (
    <Sheet visible={visible} close={close} testID="color-sheet">
      <Text style={styles.sheetTitle}>请选择颜色</Text>
      <View style={styles.swatches}>
        {COLOR_TABLE.map((c) => (
          <Touchable key={c.color} style={[styles.swatch, { backgroundColor: c.color }]} onPress={() => onChoose(c.name)} testID={`swatch-${c.color}`} />
        ))}
      </View>
    </Sheet>
  );
}

/** The customer service's QR code: the home information's, else the deployment's. */
export function ServiceSheet({ visible, close, chatCode }: SheetProps & { chatCode: string }) {
  // A falsy chatCode gives way to the fixed service picture.
  return (
    <Sheet visible={visible} close={close} testID="service-sheet">
      <View style={styles.service}>
        <Image source={{ uri: chatCode || DISCOVER_ASSETS.serviceQr }} style={styles.qr} testID="service-qr" />
        <Text style={styles.serviceText}>扫码关注微信公众号，直接回复文字或图片内容，即可联系在线客服</Text>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheetMask: { flex: 1, backgroundColor: tones.backdrop },
  sheet: { backgroundColor: tones.white, paddingBottom: 30, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sheetTitle: { textAlign: 'center', fontSize: 16, paddingVertical: 14, color: colors.text },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  swatch: { width: 40, height: 40, borderRadius: 20, margin: 10, borderWidth: 1, borderColor: colors.border },
  service: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20 },
  qr: { width: 200, height: 200 },
  serviceText: { color: colors.text, fontSize: 14, marginTop: 14, textAlign: 'center' },
});
