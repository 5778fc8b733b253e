/*
 * Two pieces of the album screen's controls: a column of four round buttons floating near the
 * bottom right corner, and a purchase bar with a cancel and a buy button. Neither keeps state.
 * Presses go straight to the parent's callbacks, and the bar knows the selection only as a number,
 * so the parent must pass a new `picked` whenever the selection changes.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

interface FloatsProps {
  onSearch: () => void;
  onShare: () => void;
  onMine: () => void;
  onDownload: () => void;
}

/** The round buttons over the files' right edge. */
export function AlbumFloats({ onSearch, onShare, onMine, onDownload }: FloatsProps) {
  // The buttons show icons alone, so each accessibilityLabel is the only wording a screen reader
  // has for its button.
  return (
    <View style={styles.floats}>
      <Touchable style={styles.float} onPress={onSearch} accessibilityLabel="搜索">
        <IconOutline name="search" size={20} color={tones.white} />
      </Touchable>
      <Touchable style={styles.float} onPress={onShare} accessibilityLabel="分享">
        <IconOutline name="share-alt" size={20} color={tones.white} />
      </Touchable>
      <Touchable style={styles.float} onPress={onMine} accessibilityLabel="我的影集">
        <IconOutline name="user" size={20} color={tones.white} />
      </Touchable>
      <Touchable style={styles.float} onPress={onDownload} accessibilityLabel="下载">
        <IconOutline name="download" size={20} color={tones.white} />
      </Touchable>
    </View>
  );
}

/** The bar under the files while the user picks what to buy; with nothing picked 立即购买 does nothing. */
export function AlbumBuyBar({ picked, onCancel, onBuy }: { picked: number; onCancel: () => void; onBuy: () => void }) {
  return (
    <View style={styles.buyBar}>
      <Touchable style={styles.cancel} onPress={onCancel}>
        <Text style={styles.cancelText}>取消</Text>
      </Touchable>
      <Touchable
        style={[styles.buy, picked ? null : styles.buyOff]}
        onPress={() => {
          // At zero the button is dimmed but not disabled, so it still receives the press; this
          // check is what keeps onBuy from running on an empty selection. With 3 picked, the label
          // reads 立即购买(3) and the press goes through.
          if (picked) onBuy();
        }}
      >
        <Text style={styles.buyText}>{`立即购买(${picked})`}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The radius of 22 is half of the 44 width and height, which makes `float` a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  floats: { position: 'absolute', right: 14, bottom: 40 },
  float: { width: 44, height: 44, borderRadius: 22, backgroundColor: tones.overPicture, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buyBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 8, backgroundColor: tones.white, borderTopColor: tones.hairline, borderTopWidth: 1 },
  cancel: { paddingHorizontal: 20, paddingVertical: 10 },
  cancelText: { color: colors.text, fontSize: 15 },
  buy: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 10 },
  buyOff: { opacity: 0.4 },
  buyText: { color: tones.white, fontSize: 15 },
});
