/*
 * Draws one group of pictures as a wrapping grid and reports every press to its parent, keeping no
 * state of its own. The entries come in through props, and adding, removing and previewing go out
 * as callbacks that name the group, so the grid changes only when the parent hands down a new
 * list. The group's limit decides whether the add tile follows the thumbnails, and a flagged group
 * shows its message only while it is empty.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { ADD_PICTURE_LABEL, REMOVE_LABEL } from '@/utils/a11yLabels';
import { resourceImage } from '@/utils/resource';
import { mediaItemUri } from '@/utils/safeUri';

import { GROUP_LIMIT, type Entry, type Group } from '../taskGoodsEditModel';

/**
 * Looked up by group when the add tile is drawn. The Record type makes a new Group fail to compile
 * until it has a picture here.
 */
const ADD_PICTURE: Record<Group, string> = {
  main: resourceImage('resource/mavo/upload-image.png'),
  carousel: resourceImage('resource/mavo/upload-swiper.png'),
  detail: resourceImage('resource/mavo/upload-detail.png'),
};

/**
 * Needs both the flag and an empty group to show, so the first added picture hides it even if the
 * parent leaves `flagged` set.
 */
export const AT_LEAST_ONE = '请至少上传1张图片';

/** What a thumbnail shows: the picked file, or the stored picture's address when it is a safe one. */
export const entryUri = (entry: Entry) => mediaItemUri(entry, ['url', 'path']);

export interface PictureGroupProps {
  group: Group;
  entries: readonly Entry[];
  flagged: boolean;
  onAdd: (group: Group) => void;
  /**
   * The index is the position in the `entries` just drawn, so the parent must remove from that
   * same order. It also tells apart two entries that share one url.
   */
  onRemove: (group: Group, index: number) => void;
  onPreview: (group: Group) => void;
}

/** One picture group of the editor: square thumbnails five to a row, each with its close mark, then the add picture. */
export function PictureGroup({ group, entries, flagged, onAdd, onRemove, onPreview }: PictureGroupProps) {
  const { width } = useWindowDimensions();
  // Five cells with their right margins of 12 use 5 * size + 60, which is the window width less
  // 48. At a width of 408 the size is 60 and a row takes 360; a container narrower than that
  // pushes the fifth cell to the next row.
  const size = (width - 108) / 5;
  // A main group holding 1 picture loses its add tile, while a carousel of 19 still has it and one
  // of 20 does not. A stored list above its limit is still drawn in full, only without the tile.
  const canAdd = entries.length < GROUP_LIMIT[group];
  return (
    <View style={styles.group} testID={`pictures-${group}`}>
      <View style={styles.grid}>
        {entries.map((entry, index) => (
          <View key={`${index}-${entry.url}`} style={[styles.cell, { width: size, height: size }]}>
            <Touchable onPress={() => onPreview(group)} testID={`picture-${group}-${index}`}>
              <Image source={{ uri: entryUri(entry) }} style={{ width: size, height: size, borderRadius: 4 }} contentFit="cover" />
            </Touchable>
            <Touchable
              style={styles.remove}
              onPress={() => onRemove(group, index)}
              accessibilityRole="button"
              accessibilityLabel={REMOVE_LABEL}
              testID={`remove-${group}-${index}`}
            >
              <AntDesign name="close-circle" size={16} color={colors.textLight} />
            </Touchable>
          </View>
        ))}
        {canAdd ? (
          <Touchable
            style={[styles.cell, { width: size, height: size }]}
            onPress={() => onAdd(group)}
            accessibilityRole="button"
            accessibilityLabel={ADD_PICTURE_LABEL}
            testID={`add-${group}`}
          >
            <Image source={{ uri: ADD_PICTURE[group] }} style={{ width: size, height: size }} contentFit="contain" />
          </Touchable>
        ) : null}
      </View>
      {flagged && !entries.length ? <Text style={styles.error}>{AT_LEAST_ONE}</Text> : null}
    </View>
  );
}

/**
 * The close mark hangs 6 over the thumbnail's top right corner, which fits in the cell margins of
 * 12 and 10; smaller margins would let it touch a neighbour.
 */
const styles = StyleSheet.create({
  group: { paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginRight: 12, marginBottom: 10 },
  remove: { position: 'absolute', top: -6, right: -6, backgroundColor: tones.white, borderRadius: 8 },
  error: { fontSize: 12, color: tones.fieldError, marginTop: 2 },
});
