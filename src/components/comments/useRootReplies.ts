import { useRequest } from '@/services/request';

import type { CommentPage, CommonComment } from './commentModel';

export type LoadReplies = (root: CommonComment, pageNo: number) => Promise<CommentPage | null | undefined>;
export type ApplyReplies = (rootId: CommonComment['id'], pageNo: number, page: CommentPage | null | undefined) => void;

/**
 * The "展开" of one root: its next reply page, one at a time for this root only, so a second press while
 * one loads skips no page and a press under another root is not held up. Called by the row that draws
 * the root's line: a row that goes (another post, a pull-down) drops its page.
 */
export function useRootReplies(root: CommonComment, loadReplies: LoadReplies, onReplies: ApplyReplies): () => Promise<void> {
  const replies = useRequest((pageNo: number) => loadReplies(root, pageNo));
  return async () => {
    const pageNo = root.pageNo ?? 1;
    const r = await replies.run(pageNo);
    if (r.status === 'ok') onReplies(root.id, pageNo, r.value);
  };
}
