/*
 * Draws a row of icon-and-label actions for one album file and reports presses to its host. It
 * keeps no state: colours and labels come from `entry`, so a like, a collect or a purchase shows
 * only once the host passes an updated entry.
 */
import { IconFill, IconOutline } from '@ant-design/icons-react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import type { PhotoAlbumFile } from '../albumDetailModel';

export interface ViewerBarProps {
  /**
   * Read for `goodsShow` (the like count), `isGoods`, `isCollect` and `isBuy`; nothing here writes
   * to it.
   */
  entry: PhotoAlbumFile;
  /**
   * Left out counts as false, and the share action is then not rendered, although `onShare` is
   * still required.
   */
  showShare?: boolean;
  /** Shown by the image viewer on files of PHOTO albums. */
  onAnnotate?: () => void;
  /** "购买" in the image viewer, "下载" in the video viewer. */
  buyText: string;
  onGood: () => void;
  onShare: () => void;
  onCollect: () => void;
  /**
   * Stays attached when `entry.isBuy` turns the label into "已购买", so the host also receives
   * presses for files already bought.
   */
  onBuy: () => void;
}

/**
 * One icon over its label. The label doubles as the accessibility label.
 */
function Action({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Touchable style={styles.action} onPress={onPress} accessibilityLabel={label}>
      {children}
      <Text style={styles.text}>{label}</Text>
    </Touchable>
  );
}

/** The dark action bar of the album viewers, acting on the entry shown. */
export function ViewerBar({ entry, showShare, onAnnotate, buyText, onGood, onShare, onCollect, onBuy }: ViewerBarProps) {
  // The like action shows its count as the label: a `goodsShow` of 12 reads "12", a missing one
  // "0". Share and annotate render null when not wanted, and `space-around` spreads the remaining
  // actions over the width.
  return (
    <View style={styles.bar} testID="album-viewer-bar">
      <Action label={String(entry.goodsShow ?? 0)} onPress={onGood}>
        <IconFill name="like" size={22} color={entry.isGoods ? colors.primary : tones.white} />
      </Action>
      {showShare ? (
        <Action label="分享" onPress={onShare}>
          <IconOutline name="share-alt" size={22} color={tones.white} />
        </Action>
      ) : null}
      <Action label="收藏" onPress={onCollect}>
        <IconFill name="heart" size={22} color={entry.isCollect ? colors.primary : tones.white} />
      </Action>
      {onAnnotate ? (
        <Action label="批注" onPress={onAnnotate}>
          <IconFill name="star" size={22} color={tones.white} />
        </Action>
      ) : null}
      <Action label={entry.isBuy ? '已购买' : buyText} onPress={onBuy}>
        <IconOutline name="download" size={22} color={tones.white} />
      </Action>
    </View>
  );
}

/**
 * `minWidth` keeps an action's width steady while its label is short, as when a count goes from 9
 * to 10.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: tones.overPicture, paddingVertical: 10 },
  action: { alignItems: 'center', minWidth: 56 },
  text: { color: tones.white, fontSize: 12, marginTop: 4 },
});
