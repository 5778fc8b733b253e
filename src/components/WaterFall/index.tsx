/*
 * Draws picture records as two columns, taking each record's side from `handleList` and correcting
 * tile heights as pictures load. `WaterFall` holds one layout in state; a load puts the picture's
 * size into its column's array, and that column then recomputes its tops and frames. When a
 * visible range is known, tiles are placed absolutely and only those in range are drawn; without
 * one they are all laid in normal flow. A loaded size can shift the tiles below it but never moves
 * a record to the other column, because placement counts only the sizes in the records.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Touchable } from '@/components/Touchable';

import { useVisibleRange } from '../RefreshList/scrollViewport';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import {
  type Placement,
  type PlacedTile,
  type WaterFallItem,
  displayedHeight,
  extendsList,
  frameHeight,
  handleList,
  showsEndMark,
} from './placement';

export type { WaterFallItem } from './placement';

export interface WaterFallProps<T extends WaterFallItem> {
  list: T[];
  /**
   * `index` is the position within the tile's own column, not in `list`.
   */
  onClick?: (item: T, index: number) => void;
  borderRadius?: number;
  showCollection?: boolean;
  onCollection?: (item: T) => void;
  showButton?: boolean;
  btnText?: string;
  onBtnClick?: (item: T) => void;
}

/**
 * Only the ratio matters to the layout: 400 x 800 and 200 x 400 both give 376 at a column width of
 * 188.
 */
type Loaded = { width: number; height: number };

interface Layout<T> {
  list: T[];
  width: number;
  placement: Placement<T>;
  /** Loaded picture sizes by position in each column; kept while the list only grows. */
  leftHeights: (Loaded | undefined)[];
  rightHeights: (Loaded | undefined)[];
}

/**
 * Used both as the flow margin and in `columnGeometry`, so a tile stands at the same height in
 * either way of drawing. The placement's column heights leave it out.
 */
const TILE_GAP = 8;
/**
 * Serves as the mark's style height and as the room `Column` adds for it; the two must stay equal.
 */
const END_MARK_HEIGHT = 80;
const ORANGE = tones.collectedStar;
const END_MARK_URI = resourceImage('user-resource/logo-empty1127.png');

function layOut<T extends WaterFallItem>(list: T[], width: number, prev: Layout<T> | null): Layout<T> {
  // Sizes are stored by position in a column, so they stay valid only while those positions do.
  // Appending keeps earlier records in place; another width can place them differently, since the
  // cap and the column width do not scale alike.
  const keep = !!prev && prev.width === width && extendsList(prev.list, list);
  return {
    list,
    width,
    placement: handleList(list, width),
    leftHeights: keep ? prev!.leftHeights : [],
    rightHeights: keep ? prev!.rightHeights : [],
  };
}

/**
 * Tops of each tile and the column's full height. Rows far from the screen are not drawn, but the
 * column keeps its full height so the surrounding list scrolls and pages as if they were.
 */
function columnGeometry(count: number, heights: (Loaded | undefined)[], colWidth: number, cap: number) {
  // Two tiles not yet loaded give tops 0 and 208, frames of 200 and a total of 416: the gap below
  // the last tile is counted too.
  const tops = new Array<number>(count);
  const frames = new Array<number>(count);
  let y = 0;
  for (let i = 0; i < count; i += 1) {
    tops[i] = y;
    frames[i] = frameHeight(displayedHeight(colWidth, heights[i]), cap);
    y += frames[i] + TILE_GAP;
  }
  return { tops, frames, total: y };
}

/**
 * Binary search for the first tile whose bottom edge reaches `y`; it relies on the bottoms rising
 * down the column. With bottoms 200, 408 and 616 and `y` 300 it returns 1. When all tiles end
 * above `y` it returns the tile count, so the caller's loop draws nothing.
 */
function firstAtOrAfter(tops: number[], frames: number[], y: number): number {
  let lo = 0;
  let hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] + frames[mid] < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function TileView<T extends WaterFallItem>(props: {
  tile: PlacedTile<T>;
  top: number | undefined;
  frame: number;
  pictureHeight: number;
  colWidth: number;
  waterfall: WaterFallProps<T>;
  onLoaded: (index: number, size: Loaded) => void;
}) {
  // `pictureHeight` sizes the image and `frame` the box that clips it: a picture 940 high under a
  // cap of 600 loses its lower 340. The star and button sit inside the outer touchable but take
  // their own presses.
  const { tile, top, frame, pictureHeight, colWidth, waterfall, onLoaded } = props;
  const { item, index } = tile;
  const { onClick, borderRadius, showCollection, onCollection, showButton, btnText, onBtnClick } = waterfall;
  const uri = item.mainImage || item.image;
  return (
    <View style={top === undefined ? styles.tileFlow : [styles.tileAbsolute, { top }]} testID="wf-tile">
      <Touchable onPress={() => onClick?.(item, index)}>
        <View style={[styles.frame, { height: frame, width: colWidth, borderRadius }]}>
          <Image
            source={uri ? { uri } : undefined}
            style={{ width: colWidth, height: pictureHeight, borderRadius }}
            contentFit="fill"
            onLoad={(e) => onLoaded(index, { width: e.source.width, height: e.source.height })}
          />
          {showCollection ? (
            <Touchable style={styles.star} onPress={() => onCollection?.(item)} testID="wf-star">
              <FontAwesome name="star" size={18} color={item.isCollection ? ORANGE : tones.black} />
            </Touchable>
          ) : null}
          {showButton ? (
            <Touchable style={styles.button} onPress={() => onBtnClick?.(item)} testID="wf-button">
              <Text style={styles.buttonText}>{btnText}</Text>
            </Touchable>
          ) : null}
        </View>
      </Touchable>
    </View>
  );
}

// A picture that loads redraws its own tile and those it moves, not the whole wall.
const Tile = React.memo(TileView) as typeof TileView;

function Column<T extends WaterFallItem>(props: {
  tiles: PlacedTile<T>[];
  heights: (Loaded | undefined)[];
  divHeight: number;
  colWidth: number;
  cap: number;
  range: [number, number] | null;
  waterfall: WaterFallProps<T>;
  onLoaded: (index: number, size: Loaded) => void;
  side: 'left' | 'right';
}) {
  const { tiles, heights, divHeight, colWidth, cap, range, waterfall, onLoaded, side } = props;
  // The heights array is compared by identity, so a load has to bring a new array for the tops to
  // be recomputed.
  const geo = useMemo(() => columnGeometry(tiles.length, heights, colWidth, cap), [tiles.length, heights, colWidth, cap]);
  const endMark = showsEndMark(divHeight) ? (
    <Image
      source={{ uri: END_MARK_URI }}
      style={[styles.endMark, { width: colWidth }, range ? { position: 'absolute', top: geo.total } : null]}
      contentFit="contain"
      testID={`wf-end-${side}`}
    />
  ) : null;

  // Flow layout needs no tops: each tile pushes the next one down, and the mark follows the last.
  if (!range) {
    return (
      <View style={[styles.column, { width: colWidth }]} testID={`wf-column-${side}`}>
        {tiles.map((t, i) => (
          <Tile key={i} tile={t} top={undefined} frame={geo.frames[i]} pictureHeight={displayedHeight(colWidth, heights[i])}
            colWidth={colWidth} waterfall={waterfall} onLoaded={onLoaded} />
        ))}
        {endMark}
      </View>
    );
  }

  const from = firstAtOrAfter(geo.tops, geo.frames, range[0]);
  const drawn: React.ReactNode[] = [];
  // Starts at the first tile reaching into the range and stops at the first whose top lies beyond
  // it. The key is the column position, which appended records do not change, so drawn tiles keep
  // their identity.
  for (let i = from; i < tiles.length && geo.tops[i] <= range[1]; i += 1) {
    drawn.push(
      <Tile key={i} tile={tiles[i]} top={geo.tops[i]} frame={geo.frames[i]} pictureHeight={displayedHeight(colWidth, heights[i])}
        colWidth={colWidth} waterfall={waterfall} onLoaded={onLoaded} />,
    );
  }
  // Absolutely placed children give their parent no height, so it is set here, with room for the
  // mark when there is one.
  const total = geo.total + (endMark ? END_MARK_HEIGHT : 0);
  return (
    <View style={[styles.column, { width: colWidth, height: total }]} testID={`wf-column-${side}`}>
      {drawn}
      {endMark}
    </View>
  );
}

/** Two-column masonry wall of picture records; each record joins the shorter column. */
export function WaterFall<T extends WaterFallItem>(props: WaterFallProps<T>) {
  const { list } = props;
  const { width, height: windowHeight } = useWindowDimensions();
  const [layout, setLayout] = useState<Layout<T>>(() => layOut(list || [], width, null));
  // A different list (a longer page, a filter's shorter answer) is laid out again at once.
  let current = layout;
  // Compared by identity, so records pushed into the same array go unnoticed. Setting state while
  // rendering makes React run this component again before its children, so tiles of the old list
  // are not shown first.
  if ((list || []) !== layout.list || width !== layout.width) {
    current = layOut(list || [], width, layout);
    setLayout(current);
  }

  const rootRef = useRef<View>(null);
  const range = useVisibleRange(rootRef, windowHeight);
  const { placement } = current;

  // Copies the array instead of writing into it, because `Column` memoizes on its identity. The
  // updater form lets several loads in a row build on each other, and the empty dependency list
  // keeps the callback stable so that memoized tiles can skip redrawing.
  const onLeftLoaded = useCallback((index: number, size: Loaded) => {
    setLayout((l) => {
      const next = l.leftHeights.slice();
      next[index] = size;
      return { ...l, leftHeights: next };
    });
  }, []);
  const onRightLoaded = useCallback((index: number, size: Loaded) => {
    setLayout((l) => {
      const next = l.rightHeights.slice();
      next[index] = size;
      return { ...l, rightHeights: next };
    });
  }, []);

  return (
    <View ref={rootRef} style={styles.row} testID="waterfall">
      <Column side="left" tiles={placement.leftList} heights={current.leftHeights} divHeight={placement.leftDivHeight}
        colWidth={placement.maxWidth} cap={placement.maxHeight} range={range} waterfall={props} onLoaded={onLeftLoaded} />
      <Column side="right" tiles={placement.rightList} heights={current.rightHeights} divHeight={placement.rightDivHeight}
        colWidth={placement.maxWidth} cap={placement.maxHeight} range={range} waterfall={props} onLoaded={onRightLoaded} />
    </View>
  );
}

export default WaterFall;

/**
 * The margins match the column width from the placement: in a 400 window, 8 + 188 + 8 + 188 + 8
 * fills the row exactly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 8 },
  column: { marginLeft: 8 },
  tileFlow: { marginBottom: TILE_GAP },
  tileAbsolute: { position: 'absolute', left: 0 },
  frame: { overflow: 'hidden', minHeight: 50 },
  star: {
    position: 'absolute', top: 10, right: 10, width: 34, height: 34, borderRadius: 8, backgroundColor: tones.white,
    alignItems: 'center', justifyContent: 'center',
  },
  button: {
    position: 'absolute', bottom: 20, alignSelf: 'center', width: 140, height: 34, borderRadius: 16,
    backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center',
  },
  buttonText: { color: tones.white, lineHeight: 34 },
  endMark: { height: END_MARK_HEIGHT },
});
