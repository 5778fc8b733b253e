import type { ImageSourcePropType } from 'react-native';

export type SortState = 'default' | 'asc' | 'desc';

/** The picture shown after a sort option's label, by the option's state. */
export const SortIcons: Readonly<Record<SortState, ImageSourcePropType>> = Object.freeze({
  default: require('@/asset/img/sort-default.png'),
  asc: require('@/asset/img/sort-asc.png'),
  desc: require('@/asset/img/sort-desc.png'),
});

const NEXT: Readonly<Record<SortState, SortState>> = Object.freeze({ default: 'asc', asc: 'desc', desc: 'default' });

/** A press moves an option from not sorted to rising, to falling, and back to not sorted. */
export function nextSortState(state: SortState): SortState {
  return NEXT[state] ?? 'asc';
}

export default SortIcons;
