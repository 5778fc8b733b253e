export interface CellPlace {
  top: number;
  left: number;
  /** The cell begins a row of its own below the grid. */
  newRow: boolean;
}

/** Where an extra cell at grid place `p` stands, filling the grid row by row after the items. */
export function extraCellPlace(p: number, col: number, childrenWidth: number, childrenHeight: number): CellPlace {
  const columns = Math.max(1, Math.floor(col) || 1);
  return {
    top: Math.floor(p / columns) * childrenHeight,
    left: (p % columns) * childrenWidth,
    newRow: p % columns === 0,
  };
}

/** Places of the slot and the more cell after `count` items; null for a cell that is not shown. */
export function extraPlaces(count: number, showSlot?: boolean, showMore?: boolean): { slot: number | null; more: number | null } {
  const slot = showSlot ? count : null;
  const more = showMore ? (showSlot ? count + 1 : count) : null;
  return { slot, more };
}
