import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadOnce } from '@/utils/loadOnce';

import { extraCellPlace, extraPlaces } from './cells';
import type { DragSortGridProps } from './SortableGrid';

export type { DragSortGridProps } from './SortableGrid';

type Grid = (props: DragSortGridProps<any>) => React.ReactElement;

const fetchSortable = loadOnce(() => import('./SortableGrid').then((m) => m.DragSortGrid as Grid));

/**
 * Picked pictures in equal cells, reordered by dragging; optional slot and more cells follow them.
 * The dragging code (gestures, animation, sorting) is fetched once there is something to drag; until
 * it is in, the same cells are drawn in place and take taps.
 */
export function DragSortGrid<T>(props: DragSortGridProps<T>) {
  const [Real, setReal] = useState<Grid | undefined>(fetchSortable.loaded);
  const wanted = (props.data?.length ?? 0) > 0;
  useEffect(() => {
    if (!wanted || Real) return undefined;
    let live = true;
    fetchSortable().then(
      (g) => live && setReal(() => g),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, Real]);
  if (Real) return <Real {...(props as DragSortGridProps<any>)} />;
  return <StillGrid {...props} />;
}

export default DragSortGrid;

/** The grid's cells where the sortable grid draws them, without dragging. */
function StillGrid<T>({ data = [], col = 4, childrenWidth, childrenHeight, parentWidth, renderItem, onClickItem, showSlot, renderSlot, showMore, renderMore }: DragSortGridProps<T>) {
  const columns = Math.max(1, col);
  const places = extraPlaces(data.length, showSlot, showMore);
  const lastPlace = Math.max(data.length - 1, places.slot ?? -1, places.more ?? -1);
  const rows = lastPlace < 0 ? 0 : Math.floor(lastPlace / columns) + 1;
  const cell = (p: number) => {
    const at = extraCellPlace(p, columns, childrenWidth, childrenHeight);
    return { top: at.top, left: at.left, width: childrenWidth, height: childrenHeight };
  };
  return (
    <View style={{ width: parentWidth, minHeight: rows * childrenHeight }} testID="drag-sort-grid">
      {data.map((item, index) => (
        <Pressable key={index} style={[styles.cell, cell(index)]} onPress={() => onClickItem?.(data, item, index)}>
          {renderItem(item, index)}
        </Pressable>
      ))}
      {places.slot === null ? null : (
        <View testID="drag-sort-slot" style={[styles.cell, cell(places.slot), styles.centreX]}>
          {renderSlot?.()}
        </View>
      )}
      {places.more === null ? null : (
        <View testID="drag-sort-more" style={[styles.cell, cell(places.more), styles.centreBoth]}>
          {renderMore?.()}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  centreX: { alignItems: 'center' },
  centreBoth: { alignItems: 'center', justifyContent: 'center' },
});
