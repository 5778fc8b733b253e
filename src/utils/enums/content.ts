// Posts: their kinds, review states and search badges (the first screen reads these; what else users
// publish and see is in ./site).
import { colors } from '@/theme/colors';

import { constant, type CodeMap } from './lookup';

// ---- posts ----

export const BlogTypeEnum = constant({ TEXT: 0, VIDEO: 1 });

export const BrowseStatusEnum = constant({ PENDING: 0, PASS: 1, REJECT: 2, DRAFT: 3 });

export const OnePostTypeEnum = constant({ PRODUCT: 0, POST: 1 });

export interface SearchBadge {
  readonly title: string;
  readonly color: string;
}

/** Badges of suggested searches, keyed by `status`. */
export const BrowseSearchStatusOption: CodeMap<SearchBadge> = constant({
  0: { title: '荐', color: '#2392fa' },
  1: { title: '热', color: 'red' },
  2: { title: '新', color: 'orange' },
  3: { title: '沸', color: colors.primary },
});
