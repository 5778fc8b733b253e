/*
 * Pins down the pure list functions behind the comment sheet: building a request, inserting what
 * was sent, merging reply pages, flipping likes and flattening the result into rows. The cases
 * share three small fixtures, one root and two replies under it, and chain the functions as a
 * screen would: prepare, change, then read the rows. Each check looks at the returned list.
 */
import {
  buildCommentPayload,
  commentRows,
  insertSent,
  prepareReply,
  prepareRoot,
  toggledCommentLike,
  withReplies,
  type SheetComment,
} from './commentModel';

const root: SheetComment = { id: 10, rid: 0, pid: 0, userNickname: '甲', content: '根', commentCount: 3, goodCount: 1, createdAt: '2026-04-07 08:00:00' };
/**
 * `pid` is 0 because it answers the root itself; `rid` alone makes it a reply.
 */
const firstReply: SheetComment = { id: 11, rid: 10, pid: 0, userNickname: '乙', content: '一楼', createdAt: '2026-04-08 08:00:00' };
/**
 * Answers reply 11, so `pid` is set and `feature` carries the quoted name and text as a JSON
 * string.
 */
const replyToReply: SheetComment = { id: 12, rid: 10, pid: 11, userNickname: '丙', content: '二楼', feature: '{"toName":"乙","toContent":"一楼"}' };

describe('the request for a comment', () => {
  it.each`
    case                  | target          | sent
    ${'a new root'}       | ${null}         | ${{ relateId: 5, content: 'hi', rid: 0, pid: 0 }}
    ${'a reply to a root'} | ${root}        | ${{ relateId: 5, content: 'hi', rid: 10, pid: 0 }}
    ${'a reply to a reply'} | ${firstReply} | ${{ relateId: 5, content: 'hi', rid: 10, pid: 11, feature: '{"toName":"乙","toContent":"一楼"}' }}
    ${'a reply to a nested reply'} | ${replyToReply} | ${{ relateId: 5, content: 'hi', rid: 10, pid: 12, feature: '{"toName":"丙","toContent":"二楼"}' }}
  `('$case', ({ target, sent }) => {
    // The target decides both ids: root 10 gives rid 10 and pid 0, while reply 11 passes on its
    // own rid 10 and gives its id as pid 11. Only a non-zero pid adds `feature`.
    expect(buildCommentPayload(5, 'hi', target)).toEqual(sent);
  });
});

describe('inserting a sent comment', () => {
  // Root 10 starts with reply 11 loaded, and root 20 starts with no replies.
  const list = [prepareRoot({ ...root, firstComment: firstReply }), prepareRoot({ id: 20, rid: 0, pid: 0 })];
  const me = { nickname: '我', avatar: 'me.png' };

  it('a root goes first, with today and no likes', () => {
    const out = insertSent(list, buildCommentPayload(5, '新', null), null, me, 99, '4-9');
    expect(out[0]).toMatchObject({ id: 99, content: '新', userNickname: '我', avatar: 'me.png', createdAtShow: '4-9', goodCount: 0, goodCountShow: 0, children: [] });
    expect(out.slice(1)).toEqual(list);
  });

  it('a reply to a reply joins its root, marked with whom it answers', () => {
    const out = insertSent(list, buildCommentPayload(5, '回', firstReply), firstReply, me, 98, '4-9');
    expect(out[0].children?.map((c) => c.id)).toEqual([11, 98]);
    expect(out[0].children?.[1]).toMatchObject({ rid: 10, pid: 11, toName: '乙', toContent: '一楼' });
    // Identity, not equality: a root that gets no reply must come back as the same object.
    expect(out[1]).toBe(list[1]);
  });

  it('a reply to a root joins that root', () => {
    const out = insertSent(list, buildCommentPayload(5, '回', list[1]), list[1], me, 97, '4-9');
    expect(out[1].children).toEqual([expect.objectContaining({ id: 97, rid: 20, pid: 0 })]);
    // With pid 0 there is nobody to quote, so the name stays unset.
    expect(out[1].children?.[0].toName).toBeUndefined();
  });
});

describe('roots and replies', () => {
  it('a root with 3 replies and its first shows "展开2条回复" under that reply', () => {
    const rows = commentRows([prepareRoot({ ...root, firstComment: firstReply })]);
    expect(rows.map((r) => r.kind)).toEqual(['root', 'reply', 'expand']);
    // commentCount 3 minus the one loaded reply leaves 2.
    expect(rows[2]).toMatchObject({ hidden: 2 });
    expect(rows[0]).toMatchObject({ comment: { createdAtShow: '4-7', goodCountShow: 1, pageNo: 1 } });
    expect(rows[1]).toMatchObject({ comment: { createdAtShow: '4-8' } });
  });

  it('page 1 of replies replaces the first reply; later pages are appended; no line once all are loaded', () => {
    const start = [prepareRoot({ ...root, firstComment: firstReply })];
    // The page contains reply 11 again, so appending it would give 11, 11, 12.
    const page1 = withReplies(start, 10, 1, [prepareReply(firstReply), prepareReply(replyToReply)]);
    expect(page1[0].children?.map((c) => c.id)).toEqual([11, 12]);
    expect(page1[0].children?.[1]).toMatchObject({ toName: '乙', toContent: '一楼' });
    expect(page1[0].pageNo).toBe(2);
    const page2 = withReplies(page1, 10, 2, [prepareReply({ id: 13, rid: 10, pid: 0 })]);
    expect(page2[0].children?.map((c) => c.id)).toEqual([11, 12, 13]);
    // Three replies are now loaded against a commentCount of 3, so nothing is hidden.
    expect(commentRows(page2).some((r) => r.kind === 'expand')).toBe(false);
  });

  it('a like turns over the comment it names, root or reply, and moves its count', () => {
    const start = [prepareRoot({ ...root, isGoods: true, firstComment: { ...firstReply, goodCount: 4 } })];
    // The root was already liked, so its count goes from 1 to 0.
    const a = toggledCommentLike(start, 10);
    expect(a[0]).toMatchObject({ isGoods: false, goodCount: 0, goodCountShow: 0 });
    // Id 11 is found among the children: 4 becomes 5, and the root around it keeps its own like.
    const b = toggledCommentLike(start, 11);
    expect(b[0].children?.[0]).toMatchObject({ isGoods: true, goodCount: 5, goodCountShow: 5 });
    expect(b[0].isGoods).toBe(true);
  });
});
