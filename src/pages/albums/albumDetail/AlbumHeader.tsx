/*
 * Lays out the block above an album's files, from the cover down to the link out of an open
 * folder. It is fully controlled: the parent passes the current tab, face photo, folder and count,
 * and gets a callback for each press. Optional rows appear or vanish purely from those values, so
 * clearing a search or leaving a folder shows here only after the parent changes its own state.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { TABS } from '../albumDetailModel';

interface Props {
  /**
   * When safeSource yields nothing for it, the image gets no source and its background colour
   * fills the same 200 high area, so the rows below do not move.
   */
  cover: string;
  /** The server's count of the files, or null while there is none to show. */
  count: number | null;
  /** Activity albums search by face and by bib number. */
  searchable: boolean;
  /**
   * Reachable only while `searchable` is true, as is onBibSearch, because both buttons sit in the
   * same optional row.
   */
  onFaceSearch: () => void;
  onBibSearch: () => void;
  /** The face photo searched by, '' for none. */
  face: string;
  /**
   * The button for this sits inside the face preview, so it can be pressed only while `face` is
   * not empty. The preview itself does not depend on `searchable`.
   */
  onClearFace: () => void;
  /**
   * A position in TABS, not a file type: 0 is 全部, whose `fileType` is '', and 1 is 图片. The parent
   * has to look up the file type from the index.
   */
  tab: number;
  onTab: (index: number) => void;
  /**
   * Fired by the 排列 control, which stands outside the scrolling tabs and so stays in reach however
   * far they are scrolled.
   */
  onArrange: () => void;
  /** The folder open, '' at the album's top. */
  folder: string;
  onLeaveFolder: () => void;
}

/** What scrolls above the files: the cover with the count, the searches, the type tabs and the way out of a folder. */
export function AlbumHeader({ cover, count, searchable, onFaceSearch, onBibSearch, face, onClearFace, tab, onTab, onArrange, folder, onLeaveFolder }: Props) {
  // The count is compared with null, not tested for truth, so an empty album still shows 照片:0.
  // `face` and `folder` are tested for truth, which is why '' hides their rows.
  return (
    <View>
      <View style={styles.cover}>
        <Image source={safeSource(cover) ?? null} style={styles.coverImage} contentFit="cover" />
        {count !== null ? (
          <View style={styles.countLabel}>
            <Text style={styles.countText}>{`照片:${count}`}</Text>
          </View>
        ) : null}
      </View>
      {searchable ? (
        <View style={styles.searchRow}>
          <GradientButton style={styles.searchButton} text="人脸识别" onPress={onFaceSearch} />
          <GradientButton style={styles.searchButton} text="号牌搜索" onPress={onBibSearch} />
        </View>
      ) : null}
      {face ? (
        <View style={styles.faceRow}>
          <Image source={safeSource(face) ?? null} style={styles.face} contentFit="cover" />
          <Touchable style={styles.faceClose} onPress={onClearFace} accessibilityLabel="清除人脸照片">
            <IconOutline name="close-circle" size={14} color={tones.muted} />
          </Touchable>
        </View>
      ) : null}
      <View style={styles.tabRow}>
        <View style={styles.tabs}>
          <UnderlineTabs tabs={TABS} index={tab} onIndexChange={(i) => onTab(i)} scrollEnabled />
        </View>
        <Touchable style={styles.arrange} onPress={onArrange}>
          <Text style={styles.arrangeText}>排列</Text>
          <IconOutline name="filter" size={14} color={colors.text} />
        </Touchable>
      </View>
      {folder ? (
        <Touchable style={styles.backRow} onPress={onLeaveFolder}>
          <IconOutline name="left" size={14} color={colors.text} />
          <Text style={styles.backText}>返回上一级</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * `faceClose` is placed from the edges of `faceRow`, not of the photo: 8 from the right against
 * the row's padding of 14 makes the cross overlap the photo's top right corner. Changing the
 * padding or the photo size means adjusting it too.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: 200 },
  coverImage: { width: '100%', height: 200, backgroundColor: colors.bgColor },
  countLabel: { position: 'absolute', left: 0, top: 90, backgroundColor: tones.overPicture, paddingHorizontal: 10, paddingVertical: 4, borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  countText: { color: tones.white, fontSize: 13 },
  searchRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
  searchButton: { flex: 1, marginHorizontal: 5, height: 36 },
  faceRow: { alignItems: 'flex-end', paddingHorizontal: 14, paddingTop: 8 },
  face: { width: 45, height: 45, borderRadius: 4 },
  faceClose: { position: 'absolute', right: 8, top: 2, padding: 2 },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
  arrange: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  arrangeText: { color: colors.text, fontSize: 14, marginRight: 4 },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  backText: { color: colors.text, fontSize: 14, marginLeft: 4 },
});
