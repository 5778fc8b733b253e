import type { RouteTarget } from '@/app/navigation/params';
import { BlogTypeEnum } from '@/utils/enums';
import type { CommentNotice, GoodsCollectNotice, SystemMessageItem } from '@/api';

export type { CommentNotice, GoodsCollectNotice, SystemMessageItem };

type Id = string | number;

export interface AttentionNotice {
  id: Id;
  userId?: Id;
  anchorUserId?: Id;
  attentionAvatar?: string;
  attentionNickname?: string;
  createdAt?: string;
  isAttention?: boolean;
}

/** Where a press leads: a route with its params, a fail toast, or nowhere. */
export type PressTarget = RouteTarget | { toast: string } | null;

/** A post opens by its kind: pictures in the post detail, videos in the vertical feed. */
export function postTarget(kind: unknown, id: Id | undefined, firstTagId?: Id, secondTagId?: Id): PressTarget {
  if (Number(kind) === BlogTypeEnum.TEXT) return { route: 'BrowseDetail', params: { id } };
  if (Number(kind) === BlogTypeEnum.VIDEO) return { route: 'BrowseVideoDetail', params: { id, firstTagId, secondTagId } };
  return null;
}

export const POST_GONE = '博文不存在';

/** A like or collection opens its post unless the post is gone (deleted, or sent without its record). */
export function goodsCollectTarget(row: GoodsCollectNotice): PressTarget {
  const blog = row.blog;
  if (!blog || blog.deleted) return { toast: POST_GONE };
  return postTarget(blog.type, row.blogId, row.firstTagId, row.secondTagId);
}

export function commentTarget(row: CommentNotice): PressTarget {
  return postTarget(row.blogType, row.relateId, row.firstTagId, row.secondTagId);
}

export function goodsCollectVerb(type: unknown): string {
  return Number(type) === 0 ? '赞了' : '收藏了';
}

export const profileTarget = (userId: Id | undefined): PressTarget => ({ route: 'HomePageShow', params: { userId, type: 1 } });

export type FollowListKind = 'followers' | 'following';

/** The person a follow row is about: the follower in "新增关注", the followed user in "我的关注". */
export function followPerson(kind: FollowListKind, row: AttentionNotice): Id | undefined {
  return kind === 'followers' ? row.userId : row.anchorUserId;
}

export function followToast(wasFollowing: unknown): string {
  return wasFollowing ? '取关成功' : '关注成功';
}
