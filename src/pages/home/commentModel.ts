import { humanizedNum } from '@/utils/format';

import { featureOf, monthDay } from './feedModel';

export const COMMENT_PAGE_SIZE = 10;

/** A comment of the sheet, as the server sends it with the fields the sheet adds. */
export interface SheetComment {
  id?: number | string;
  userNickname?: string;
  avatar?: string;
  content?: string;
  createdAt?: string;
  goodCount?: number;
  isGoods?: boolean;
  commentCount?: number;
  firstComment?: SheetComment | null;
  rid?: number | string;
  pid?: number | string;
  feature?: string;
  createdAtShow?: string;
  goodCountShow?: number | string;
  toName?: string;
  toContent?: string;
  /** Roots: the loaded replies. */
  children?: SheetComment[];
  /** Roots: the next page of replies to ask for. */
  pageNo?: number;
  [field: string]: unknown;
}

/** What the sheet sends for a new comment or reply. */
export interface CommentPayload {
  relateId: number | string | undefined;
  content: string;
  rid: number | string;
  pid: number | string;
  feature?: string;
}

const isZero = (v: unknown) => v === undefined || v === null || v === 0 || v === '0' || v === '';

/** A reply has a root (`rid`) or answers a reply (`pid`); a root has neither. */
export function isReply(comment: SheetComment | null | undefined): boolean {
  return !!comment && (!isZero(comment.pid) || !isZero(comment.rid));
}

function shown(comment: SheetComment): SheetComment {
  return { ...comment, createdAtShow: monthDay(comment.createdAt), goodCountShow: humanizedNum(comment.goodCount ?? 0) };
}

/** A reply of a page: its date, likes and, for an answer to a reply, whom it answers. */
export function prepareReply(comment: SheetComment): SheetComment {
  const feature = featureOf(comment.feature);
  const out = shown(comment);
  if (typeof feature.toName === 'string') out.toName = feature.toName;
  if (typeof feature.toContent === 'string') out.toContent = feature.toContent;
  return out;
}

/** A root of a page, with its first reply as its only loaded reply. */
export function prepareRoot(comment: SheetComment): SheetComment {
  const first = comment.firstComment ? prepareReply(comment.firstComment) : null;
  return { ...shown(comment), firstComment: first, children: first ? [first] : [], pageNo: 1 };
}

/** Replies of `root` still to load, or 0. */
export function hiddenReplies(root: SheetComment): number {
  const count = Number(root.commentCount) || 0;
  return Math.max(0, count - (root.children?.length ?? 0));
}

/** The request for `content` answering `target` (nothing: a new root comment). */
export function buildCommentPayload(relateId: CommentPayload['relateId'], content: string, target: SheetComment | null): CommentPayload {
  const payload: CommentPayload = { relateId, content, rid: 0, pid: 0 };
  if (target && isReply(target)) {
    payload.rid = target.rid ?? 0;
    payload.pid = target.id ?? 0;
  } else if (target) {
    payload.rid = target.id ?? 0;
  }
  if (!isZero(payload.pid)) {
    payload.feature = JSON.stringify({ toName: target?.userNickname, toContent: target?.content });
  }
  return payload;
}

/**
 * The list after a sent comment: a root goes first, a reply joins the end of its root's replies. A reply
 * whose root is not in the list changes nothing.
 */
export function insertSent(
  list: SheetComment[],
  payload: CommentPayload,
  target: SheetComment | null,
  author: { nickname?: string; avatar?: string },
  id: unknown,
  today: string,
): SheetComment[] {
  const local: SheetComment = {
    id: id as SheetComment['id'],
    userNickname: author.nickname,
    avatar: author.avatar,
    content: payload.content,
    createdAtShow: today,
    goodCount: 0,
    goodCountShow: 0,
    children: [],
  };
  if (!target) return [{ ...local, rid: 0, pid: 0, pageNo: 1, commentCount: 0 }, ...list];
  const reply: SheetComment = { ...local, rid: payload.rid, pid: payload.pid };
  if (!isZero(payload.pid)) {
    reply.toName = target.userNickname;
    reply.toContent = target.content;
  }
  const rootId = String(payload.rid);
  return list.map((root) => (String(root.id) === rootId ? { ...root, children: [...(root.children ?? []), reply] } : root));
}

/** Page 1 of replies replaces the first reply the root came with; later pages are appended. */
export function withReplies(list: SheetComment[], rootId: SheetComment['id'], page: number, replies: SheetComment[]): SheetComment[] {
  return list.map((root) =>
    root.id === rootId
      ? { ...root, children: page === 1 ? replies : [...(root.children ?? []), ...replies], pageNo: page + 1 }
      : root,
  );
}

/** The comment `id`, root or reply, with its like turned over and its count moved by one. */
export function toggledCommentLike(list: SheetComment[], id: SheetComment['id']): SheetComment[] {
  const flip = (c: SheetComment): SheetComment => {
    const count = Number(c.goodCount) || 0;
    const goodCount = c.isGoods ? Math.max(0, count - 1) : count + 1;
    return { ...c, isGoods: !c.isGoods, goodCount, goodCountShow: humanizedNum(goodCount) };
  };
  return list.map((root) => {
    if (root.id === id) return flip(root);
    if (!root.children?.some((c) => c.id === id)) return root;
    return { ...root, children: root.children.map((c) => (c.id === id ? flip(c) : c)) };
  });
}

export type CommentRow =
  | { kind: 'root'; key: string; comment: SheetComment }
  | { kind: 'reply'; key: string; comment: SheetComment; root: SheetComment }
  | { kind: 'expand'; key: string; root: SheetComment; hidden: number };

/** Roots and their replies as the rows of one list. */
export function commentRows(list: SheetComment[]): CommentRow[] {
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
