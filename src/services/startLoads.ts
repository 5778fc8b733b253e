import { api, type TagWeights } from '@/api';
import { fetchUserDetail, markAccountKnown } from '@/services/userDetail';
import { storage } from '@/utils/storage';
import { noop } from '@/utils/noop';
import type { AnyRecord } from '@/types/records';

interface AccountProps {
  user?: { detail?: { id?: unknown }; anchorInfo?: { id?: unknown } };
  updateUserDetail?: (detail: any) => unknown;
  updateUserAnchor?: (anchor: AnyRecord) => unknown;
}

/** Tag weights for the discover feed's random pages; `sent`: their reply when asked for already. */
export function loadTagWeights(
  props: {
  updateTagIds: (ids: Array<string | number>) => unknown;
  updateBlogTotal: (total: number) => unknown;
  /** The count of video posts alone: the video feed's paging starts from it. */
  updateBlogVideoTotal?: (total: number) => unknown;
  },
  sent?: Promise<TagWeights | null>,
): void {
  (sent ?? api.getTagCategoryWeight())
    .then((reply) => {
      props.updateTagIds(Array.isArray(reply?.tagCategoryIds) ? reply.tagCategoryIds : []);
      props.updateBlogTotal((Number(reply?.videoCount) || 0) + (Number(reply?.pictureCount) || 0));
      props.updateBlogVideoTotal?.(Number(reply?.videoCount) || 0);
    })
    .catch(noop);
}

/**
 * With a stored token: the anchor record when missing, and the cached or fresh user detail. Resolves once
 * the detail is in the store (or known absent); from then on the account counts as known.
 */
export function loadAccount(props: AccountProps, withAnchor: boolean): Promise<void> {
  if (props.user?.detail?.id) {
    markAccountKnown();
    return Promise.resolve();
  }
  return storage
    .load({ key: 'token' })
    .then((token: unknown) => {
      if (!token) return undefined;
      if (withAnchor && !props.user?.anchorInfo?.id) {
        api
          .getAnchorHome()
          .then((anchor: any) => props.updateUserAnchor?.(anchor))
          .catch(noop);
      }
      return storage
        .load({ key: 'userDetail' })
        .then((detail: any) => props.updateUserDetail?.(detail))
        .catch(() =>
          fetchUserDetail()
            .then((detail: any) => props.updateUserDetail?.(detail))
            .catch(noop),
        );
    })
    .catch(noop)
    .then(markAccountKnown);
}
