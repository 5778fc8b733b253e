import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import { extraCellPlace, extraPlaces } from './cells';

export interface DragSortGridProps<T> {
  data?: T[];
  col?: number;
  childrenWidth: number;
  childrenHeight: number;
  parentWidth: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  onChange?: (items: T[]) => void;
  onClickItem?: (items: T[], item: T, index: number) => void;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  showSlot?: boolean;
  renderSlot?: () => React.ReactNode;
  showMore?: boolean;
  renderMore?: () => React.ReactNode;
}

type Keyed<T> = { item: T; position: number };

/** Picked pictures in equal cells, reordered by dragging; optional slot and more cells follow them. */
export function DragSortGrid<T>({
  data = [],
  col = 4,
  childrenWidth,
  childrenHeight,
  parentWidth,
  renderItem,
  onChange,
  onClickItem,
  onDragStart,
  onDragEnd,
  showSlot,
  renderSlot,
  showMore,
  renderMore,
}: DragSortGridProps<T>) {
  const keyed: Keyed<T>[] = data.map((item, position) => ({ item, position }));
  // Cells are keyed by position, so after a drop the grid is built again from the order the screen
  // passes back; otherwise it would keep its own idea of where each position key stands.
  const [generation, setGeneration] = useState(0);
  const places = extraPlaces(data.length, showSlot, showMore);
  const columns = Math.max(1, col);
  const lastPlace = Math.max(data.length - 1, places.slot ?? -1, places.more ?? -1);
  const rows = lastPlace < 0 ? 0 : Math.floor(lastPlace / columns) + 1;

  const renderCell: SortableGridRenderItem<Keyed<T>> = useCallback(
    ({ item, index }) => (
      <Sortable.Touchable onTap={() => onClickItem?.(data, item.item, index)} style={{ width: childrenWidth, height: childrenHeight }}>
        {renderItem(item.item, index)}
      </Sortable.Touchable>
    ),
    [data, onClickItem, renderItem, childrenWidth, childrenHeight],
  );

  const extra = (p: number | null, content: React.ReactNode, centred: 'x' | 'both', id: string) => {
    if (p === null) return null;
    const at = extraCellPlace(p, columns, childrenWidth, childrenHeight);
    return (
      <View
        testID={id}
        style={[
          styles.extra,
          { top: at.top, left: at.left, width: childrenWidth, height: childrenHeight },
          centred === 'both' ? styles.centreBoth : styles.centreX,
        ]}
      >
        {content}
      </View>
    );
  };

  return (
    // Its own gesture root, so the grid drags wherever a screen places it (a nested root is harmless).
    <GestureHandlerRootView style={{ width: parentWidth, minHeight: rows * childrenHeight }} testID="drag-sort-grid">
      <View style={{ width: columns * childrenWidth }}>
        <Sortable.Grid
          key={generation}
          data={keyed}
          columns={columns}
          // Items are keyed by their position, as the editors expect from the grid.
          keyExtractor={(k) => String(k.position)}
          renderItem={renderCell}
          overDrag="both"
          rowGap={0}
          columnGap={0}
          onDragStart={() => onDragStart?.()}
          onDragEnd={({ data: ordered }) => {
            onDragEnd?.();
            setGeneration((g) => g + 1);
            onChange?.(ordered.map((k) => k.item));
          }}
        />
      </View>
      {extra(places.slot, renderSlot?.(), 'x', 'drag-sort-slot')}
      {extra(places.more, renderMore?.(), 'both', 'drag-sort-more')}
    </GestureHandlerRootView>
  );
}

export default DragSortGrid;

const styles = StyleSheet.create({
  extra: { position: 'absolute' },
  centreX: { alignItems: 'center' },
  centreBoth: { alignItems: 'center', justifyContent: 'center' },
});
