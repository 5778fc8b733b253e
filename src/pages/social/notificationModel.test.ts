/*
 * Checks where a press on a notice row leads and which words go with it. Like and comment rows end
 * in the same choice by post kind, but only the like path looks at the embedded post record first,
 * so the missing-post cases belong to it alone.
 */
import { commentTarget, followPerson, followToast, goodsCollectTarget, goodsCollectVerb } from './notificationModel';

describe('likes and collections', () => {
  // Only 0 reads as a like; 2 shows that other values fall to the collection wording.
  it.each([
    [0, '赞了'],
    [1, '收藏了'],
    [2, '收藏了'],
  ])('type %p reads "%s"', (type, verb) => {
    expect(goodsCollectVerb(type)).toBe(verb);
  });

  it.each([
    ['a picture post', { blogId: 5, firstTagId: 1, secondTagId: 2, blog: { type: 0 } }, { route: 'BrowseDetail', params: { id: 5 } }],
    [
      'a video post, with the row\'s own tag ids',
      { blogId: 6, firstTagId: 1, secondTagId: 2, blog: { type: 1 } },
      { route: 'BrowseVideoDetail', params: { id: 6, firstTagId: 1, secondTagId: 2 } },
    ],
    ['a deleted post', { blogId: 7, blog: { type: 0, deleted: 1 } }, { toast: '博文不存在' }],
    ['a row sent without its post', { blogId: 8 }, { toast: '博文不存在' }],
    ['a row whose post is null', { blogId: 9, blog: null }, { toast: '博文不存在' }],
  ])('%s', (_, row, target) => {
    expect(goodsCollectTarget(row)).toEqual(target);
  });
});

it('a comment opens its post by the row\'s post kind, without a deleted check', () => {
  // The post id comes from `relateId`, here 3, and not from the notice's own `id` of 1.
  expect(commentTarget({ id: 1, relateId: 3, blogType: 1, firstTagId: 4, secondTagId: 5 })).toEqual({
    route: 'BrowseVideoDetail',
    params: { id: 3, firstTagId: 4, secondTagId: 5 },
  });
  expect(commentTarget({ id: 1, relateId: 3, blogType: 0 })).toEqual({ route: 'BrowseDetail', params: { id: 3 } });
});

it('a follow row is about the follower in "新增关注" and the followed user in "我的关注"', () => {
  const row = { id: 1, userId: 7, anchorUserId: 501 };
  expect(followPerson('followers', row)).toBe(7);
  expect(followPerson('following', row)).toBe(501);
  // The argument is the state before the press, so true reports an unfollow.
  expect(followToast(true)).toBe('取关成功');
  expect(followToast(false)).toBe('关注成功');
});
