/*
 * Lays out an editor's pictures and video as a sortable grid of three columns. The media stay with
 * the parent: `files` and `videoFile` come in as props, and each reorder, removal or tap goes back
 * out through a callback. The one piece of state here is the dragging flag, which hides the
 * caption band and is passed on to the page as well.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DragSortGrid } from '@/components/DragSortGrid';
import { VideoThumbPlayer } from '@/components/VideoThumbPlayer';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { mediaItemUri } from '@/utils/safeUri';
import { tones } from '@/theme/tones';
import { REMOVE_LABEL } from '@/utils/a11yLabels';

import { showAddTile } from './editorModel';

export interface MediaGridProps {
  files: MediaItem[];
  /**
   * Only the first entry is drawn; an empty list means no video.
   */
  videoFile: MediaItem[];
  onAdd: () => void;
  onReorder: (files: MediaItem[]) => void;
  onPressPicture: (index: number) => void;
  /**
   * The index counts within `files`, the same list `renderItem` is given.
   */
  onDeletePicture: (index: number) => void;
  onDeleteVideo: () => void;
  /** The page stops scrolling while a tile is dragged. */
  onDragging: (dragging: boolean) => void;
  /** Overrides when the add tile shows (a work takes one file only). */
  showAdd?: boolean;
  /** The band along the first picture ("作品" unless the screen names it otherwise). */
  caption?: string;
}

const COLUMNS = 3;

/** The pictures (drag to reorder; the first is the cover), the video tile and the add tile. */
export function MediaGrid({ files, videoFile, onAdd, onReorder, onPressPicture, onDeletePicture, onDeleteVideo, onDragging, showAdd, caption = '作品' }: MediaGridProps) {
  const { width } = useWindowDimensions();
  // The grid takes the full window width: at 390 a tile is 130 wide and its picture 117, which
  // leaves 6.5 on each side as the gap.
  const tile = width / COLUMNS;
  const inner = tile * 0.9;
  // The band belongs to the tile at index 0 and would travel with it, so it is hidden during a
  // drag.
  const [dragging, setDragging] = useState(false);

  // The rotation applies to the picture alone, so the band and the remove button stay upright. A
  // missing `orientation` counts as 0 degrees.
  const renderItem = (item: MediaItem, index: number) => (
    <View style={[styles.cell, { width: tile, height: tile }]} testID={`editor-picture-${index}`}>
      <Image
        source={{ uri: mediaItemUri(item) }}
        style={[styles.picture, { width: inner, height: inner, transform: [{ rotate: `${Number(item.orientation ?? 0)}deg` }] }]}
        contentFit="cover"
      />
      {index === 0 && !dragging ? (
        <View style={[styles.band, { width: inner }]}>
          <Text style={styles.bandText}>{caption}</Text>
        </View>
      ) : null}
      <Touchable accessibilityRole="button" accessibilityLabel={REMOVE_LABEL} style={styles.close} onPress={() => onDeletePicture(index)} testID={`editor-picture-delete-${index}`}>
        <AntDesign name="close-circle" size={18} color={colors.textLight} />
      </Touchable>
    </View>
  );

  // Undefined when no video is chosen, which turns `showSlot` off.
  const video = videoFile[0];
  // A reorder leaves the count, and so the `key`, unchanged and keeps the same grid instance;
  // adding or removing a picture mounts a new one. `showAdd` falls back to `showAddTile` only when
  // it is not given, so an explicit false hides the add tile even with no media chosen.
  return (
    <DragSortGrid
      // Rebuilt when the number of pictures changes.
      key={files.length}
      data={files}
      col={COLUMNS}
      parentWidth={width}
      childrenWidth={tile}
      childrenHeight={tile}
      renderItem={renderItem}
      onChange={onReorder}
      onClickItem={(_list, _item, index) => onPressPicture(index)}
      onDragStart={() => {
        // The local flag and the page's flag have to change together, here and at the end of the
        // drag.
        setDragging(true);
        onDragging(true);
      }}
      onDragEnd={() => {
        setDragging(false);
        // Without this call the page would still take a drag to be running and would not scroll
        // again.
        onDragging(false);
      }}
      showSlot={!!video}
      renderSlot={() => (
        <View style={[styles.cell, { width: tile, height: tile }]} testID="editor-video">
          <VideoThumbPlayer videoUrl={mediaItemUri(video, ['url', 'path'])} size={inner} />
          <Touchable accessibilityRole="button" accessibilityLabel={REMOVE_LABEL} style={styles.close} onPress={onDeleteVideo} testID="editor-video-delete">
            <AntDesign name="close-circle" size={18} color={colors.textLight} />
          </Touchable>
        </View>
      )}
      showMore={showAdd ?? showAddTile(files, videoFile)}
      renderMore={() => (
        <Touchable style={[styles.add, { width: inner, height: inner }]} onPress={onAdd} testID="editor-add">
          <Text style={styles.addText}>+</Text>
        </Touchable>
      )}
    />
  );
}

/**
 * The picture fills 90 % of its centred cell, so the band's `bottom: '5%'` lands on the picture's
 * lower edge, and its corner radius of 6 matches the picture's.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 6 },
  band: { position: 'absolute', bottom: '5%', height: 22, backgroundColor: tones.tileBand, borderBottomLeftRadius: 6, borderBottomRightRadius: 6, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: tones.white, fontSize: 12 },
  close: { position: 'absolute', top: 2, right: 6 },
  add: { backgroundColor: tones.white, borderRadius: 6, borderWidth: 1, borderStyle: 'dashed', borderColor: tones.dashBorder, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 36, color: colors.textLight },
});
