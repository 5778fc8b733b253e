/*
 * Draws the square cells of the picker's three-column grid: a gallery entry with its selection
 * mark, and the cell that opens a file chooser. Both are memoized and hold no selection
 * themselves; the grid passes in the position and press handlers, and a press hands the whole
 * entry back. The memo only saves work while those handlers keep their identity between renders.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { GalleryEntry } from '@/platform/gallery/types';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { ADD_LABEL } from '@/utils/a11yLabels';

import { formatDuration, mediaKind } from './rules';

/**
 * The position counts from 1 in picking order. The grid computes it as findIndex plus 1, so an
 * unselected entry (-1) arrives as 0 and shows the plain icon instead of a number.
 */
function Tile({ entry, position, onPress }: { entry: GalleryEntry; position: number; onPress: (entry: GalleryEntry) => void }) {
  const { width } = useWindowDimensions();
  // The 4 makes room for the tile's margin of 2 on either side: at a width of 390 the side is 126,
  // and three cells of 130 fill the row.
  const side = width / 3 - 4;
  return (
    <Touchable onPress={() => onPress(entry)} style={[styles.tile, { width: side, height: side }]} testID={`gallery-tile-${entry.image.uri}`}>
      <Image source={{ uri: entry.image.uri }} style={{ width: side, height: side }} contentFit="cover" />
      <View style={styles.mark}>
        {position > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="gallery-tile-badge">
              {position}
            </Text>
          </View>
        ) : (
          <AntDesign name="check-circle" size={20} color={tones.white} />
        )}
      </View>
      {mediaKind(entry.type) === 'video' ? <Text style={styles.duration}>{formatDuration(entry.image.playableDuration)}</Text> : null}
    </Touchable>
  );
}

/** One gallery cell; a selection redraws only the cells whose badge number changes. */
export const MediaGalleryTile = React.memo(Tile);

/** The cell that asks the platform's file chooser for more files. */
export const ChooserTile = React.memo(function ChooserTile({ onPress }: { onPress: () => void }) {
  const { width } = useWindowDimensions();
  // Must stay the same formula as in Tile, or the first cell would break the row.
  const side = width / 3 - 4;
  return (
    <Touchable
      onPress={onPress}
      style={[styles.tile, styles.chooser, { width: side, height: side }]}
      testID="gallery-choose"
      accessibilityRole="button"
      accessibilityLabel={ADD_LABEL}
    >
      <AntDesign name="plus" size={32} color={colors.textLight} />
    </Touchable>
  );
});

/**
 * The margin of 2 in the tile style is tied to the 4 subtracted from the side; change them
 * together.
 */
const styles = StyleSheet.create({
  tile: { margin: 2, overflow: 'hidden', backgroundColor: tones.galleryTile },
  chooser: { alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', top: 6, right: 6 },
  badge: {
    width: 20, height: 20, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center',
  },
  badgeText: { color: colors.btnColor, fontSize: 12 },
  duration: { position: 'absolute', right: 6, bottom: 4, color: tones.white, fontSize: 12 },
});
