import { dateUtil, monthDay } from '@/utils/date';
import { humanizedNum } from '@/utils/format';
import { sameId } from '@/utils/ids';
import { parseFeature } from '@/utils/feature';

import type { CommentPage, CommonComment } from '@/api';

type Id = number | string;

export type { CommentPage, CommonComment };

export interface CommonCommentPayload {
  relateId: Id;
  content: string;
  rid: Id;
  pid: Id;
  image?: string;
  feature?: string;
}

export interface CommentAuthor {
  id?: Id;
  nickname?: string;
  avatar?: string;
}

export { COMMENT_PAGE_SIZE } from './pageSize';

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0;
export { sameId };

export { monthDay };

/** A comment is a root when neither `rid` nor `pid` points anywhere. */
export const isRoot = (c: CommonComment) => !isSet(c.rid) && !isSet(c.pid);

/** Where an answer to `target` lies in the thread; no target is a new top-level comment. */
export function threadTarget(target?: CommonComment | null): Pick<CommonCommentPayload, 'rid' | 'pid' | 'feature'> {
  if (!target || target.id === undefined || target.id === null) return { rid: 0, pid: 0 };
  if (isRoot(target)) return { rid: target.id, pid: 0 };
  return {
    rid: target.rid as Id,
    pid: target.id,
    feature: JSON.stringify({ toName: target.userNickname ?? '', toContent: target.content ?? '' }),
  };
}

export function buildCommentPayload(
  relateId: Id,
  content: string,
  target?: CommonComment | null,
  image?: string,
): CommonCommentPayload {
  const payload: CommonCommentPayload = { relateId, content: content || '', ...threadTarget(target) };
  if (payload.feature === undefined) delete payload.feature;
  if (image) payload.image = image;
  return payload;
}

function withShows(c: CommonComment): CommonComment {
  return { ...c, createdAtShow: monthDay(c.createdAt), goodCountShow: humanizedNum(c.goodCount) };
}

/** The `toName`/`toContent` of a reply's `feature`; broken or absent JSON gives none. */
export function readFeature(feature: unknown): { toName?: string; toContent?: string } {
  const { toName, toContent } = parseFeature(feature);
  return {
    ...(typeof toName === 'string' ? { toName } : {}),
    ...(typeof toContent === 'string' ? { toContent } : {}),
  };
}

/** A page of roots ready to show: dates, counts, the preview reply as the only child, reply page 1 next. */
export function prepareRoots(data: unknown): CommonComment[] {
  const rows = Array.isArray(data) ? (data as CommonComment[]) : [];
  return rows.map((row) => {
    const first = row.firstComment ? withShows(row.firstComment) : null;
    return { ...withShows(row), firstComment: first, children: first ? [first] : [], pageNo: 1 };
  });
}

export function prepareReplies(data: unknown): CommonComment[] {
  const rows = Array.isArray(data) ? (data as CommonComment[]) : [];
  return rows.map((row) => ({ ...withShows(row), ...readFeature(row.feature) }));
}

/**
 * A reply page merged into its root: page 1 replaces the preview and any reply sent from here (the
 * server sends them back when they belong to it), later pages are appended; the next page is asked next.
 */
export function mergeReplyPage(root: CommonComment, pageNo: number, data: unknown): CommonComment {
  const replies = prepareReplies(data);
  const children = pageNo === 1 ? replies : [...(root.children ?? []), ...replies];
  return { ...root, children, pageNo: pageNo + 1 };
}

/** Replies of a root not shown yet; the "展开" line shows while this is above 0. */
export function hiddenReplies(root: CommonComment): number {
  const count = Number(root.commentCount) || 0;
  return Math.max(0, count - (root.children?.length ?? 0));
}

/** The comment as this device shows it right after the server accepted it. */
export function buildLocalComment(
  author: CommentAuthor,
  content: string,
  id: Id,
  image: string | undefined,
  now: Date = new Date(),
): CommonComment {
  return {
    id,
    userId: author.id,
    userNickname: author.nickname,
    avatar: author.avatar,
    content,
    image: image || '',
    createdAtShow: dateUtil.format(now, 'M-d'),
    goodCount: 0,
    goodCountShow: 0,
  };
}

/**
 * Puts a comment sent from this device where the thread rule says: a top-level comment first, an
 * answer at the end of its root's replies. The root's `commentCount` stays the server's.
 */
export function placeLocalComment(
  list: CommonComment[],
  local: CommonComment,
  target?: CommonComment | null,
): CommonComment[] {
  if (!target || target.id === undefined || target.id === null) {
    return [{ ...local, rid: 0, pid: 0, children: [], pageNo: 1 }, ...list];
  }
  const root = isRoot(target);
  const placed: CommonComment = root
    ? { ...local, rid: target.id, pid: 0 }
    : { ...local, rid: target.rid, pid: target.id, toName: target.userNickname, toContent: target.content };
  const rootId = root ? target.id : target.rid;
  return list.map((r) => (sameId(r.id, rootId) ? { ...r, children: [...(r.children ?? []), placed] } : r));
}

function flipGood(c: CommonComment): CommonComment {
  const liked = !!c.isGoods;
  const goodCount = Math.max(0, (Number(c.goodCount) || 0) + (liked ? -1 : 1));
  return { ...c, isGoods: !liked, goodCount, goodCountShow: humanizedNum(goodCount) };
}

/** The like of one comment flipped, on the root itself or on a reply under its root. */
export function toggleCommentGood(list: CommonComment[], comment: CommonComment): CommonComment[] {
  if (isRoot(comment)) return list.map((r) => (sameId(r.id, comment.id) ? flipGood(r) : r));
  return list.map((r) =>
    sameId(r.id, comment.rid)
      ? { ...r, children: (r.children ?? []).map((c) => (sameId(c.id, comment.id) ? flipGood(c) : c)) }
      : r,
  );
}

export type CommentRow =
  | { kind: 'root'; key: string; comment: CommonComment }
  | { kind: 'reply'; key: string; comment: CommonComment; root: CommonComment }
  | { kind: 'expand'; key: string; root: CommonComment; hidden: number };

/** Roots, their replies and each root's "展开" line as the rows of one flat list. */
export function commentRows(list: CommonComment[]): CommentRow[] {
  const rows: CommentRow[] = [];
  list.forEach((root, i) => {
    const rootKey = `r${root.id ?? `#${i}`}`;
    rows.push({ kind: 'root', key: rootKey, comment: root });
    (root.children ?? []).forEach((reply, j) => rows.push({ kind: 'reply', key: `${rootKey}-${reply.id ?? `#${j}`}`, comment: reply, root }));
    const hidden = hiddenReplies(root);
    if (hidden > 0) rows.push({ kind: 'expand', key: `${rootKey}-more`, root, hidden });
  });
  return rows;
}
