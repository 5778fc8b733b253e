import { ExactNumber } from './exactNumber';

/** How high the two columns stand. */
export interface ColumnHeights {
  leftHeight: number;
  rightHeight: number;
}

export interface ColumnRules<T> {
  /** Width of a column; `heightOf` measures at it. */
  width: number;
  /** A record's height in its column, or null to leave it out of both (a record without an id). */
  heightOf: (item: T, width: number) => number | null;
  /** Added to every placed record (the text below a cover). */
  extra?: number;
  /** Column heights to go on from (the records of earlier pages). */
  start?: ColumnHeights;
}

export interface ColumnPlacement extends ColumnHeights {
  /** Per record, in list order: true in the left column, false in the right, null left out. */
  sides: (boolean | null)[];
}

/**
 * The two-column walk every card list uses: in list order each record joins the column that is not
 * higher, ties going left, and adds its height and `extra` to it. Appending records never moves those
 * placed before them. The sums are exact (no drift from adding fractions of pixels).
 */
export function placeColumns<T>(items: readonly T[], { width, heightOf, extra = 0, start }: ColumnRules<T>): ColumnPlacement {
  let left = ExactNumber.of(start?.leftHeight ?? 0);
  let right = ExactNumber.of(start?.rightHeight ?? 0);
  const sides = items.map((item) => {
    const height = heightOf(item, width);
    if (height === null) return null;
    const added = ExactNumber.of(height).plus(extra);
    if (left.lte(right)) {
      left = left.plus(added);
      return true;
    }
    right = right.plus(added);
    return false;
  });
  return { sides, leftHeight: left.toNumber(), rightHeight: right.toNumber() };
}
