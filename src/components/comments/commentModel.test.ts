/*
 * Checks the pure functions that turn server comment pages into a two-level thread and keep it
 * current as replies load, comments are sent and likes flip. Raw rows pass through prepareRoots
 * first; the children and pageNo it sets are what mergeReplyPage and hiddenReplies then work from.
 * placeLocalComment and toggleCommentGood take the same list shape and find their row by id.
 * Several cases share one fixture and compare untouched rows by reference, so these functions must
 * return new objects instead of changing their input.
 */
import {
  buildCommentPayload,
  buildLocalComment,
  commentRows,
  hiddenReplies,
  mergeReplyPage,
  monthDay,
  placeLocalComment,
  prepareReplies,
  prepareRoots,
  readFeature,
  threadTarget,
  toggleCommentGood,
  type CommonComment,
} from './commentModel';

/**
 * The defaults leave out commentCount, children and pageNo, so a case that needs them passes them
 * in. The spread comes last and lets extra override anything above it.
 */
const root = (id: number, extra: Partial<CommonComment> = {}): CommonComment => ({
  id,
  rid: 0,
  pid: 0,
  userNickname: `根${id}`,
  content: `内容${id}`,
  ...extra,
});
/**
 * rid names the root the reply sits under. A pid of 0 means it answers that root directly; any
 * other pid is the id of the reply it answers.
 */
const reply = (id: number, rid: number, pid = 0, extra: Partial<CommonComment> = {}): CommonComment => ({
  id,
  rid,
  pid,
  userNickname: `回${id}`,
  content: `答${id}`,
  ...extra,
});

describe('thread rule', () => {
  // The thread never grows past two levels: answering reply 11, which itself answers 9, still
  // gives rid 5, with pid 11 and not 9. Only answers to replies carry a feature, and a missing rid
  // or pid counts as 0.
  it.each([
    ['no target: a new root', undefined, { rid: 0, pid: 0 }],
    ['an empty target', {}, { rid: 0, pid: 0 }],
    ['a root', root(5), { rid: 5, pid: 0 }],
    ['a root with absent rid and pid', { id: 6 }, { rid: 6, pid: 0 }],
    [
      'a reply to the root',
      reply(9, 5),
      { rid: 5, pid: 9, feature: JSON.stringify({ toName: '回9', toContent: '答9' }) },
    ],
    [
      'a reply to a reply',
      reply(11, 5, 9),
      { rid: 5, pid: 11, feature: JSON.stringify({ toName: '回11', toContent: '答11' }) },
    ],
  ])('%s', (_name, target, expected) => {
    expect(threadTarget(target as CommonComment | undefined)).toEqual(expected);
  });

  it('builds the payload with the picture and without a feature for roots', () => {
    expect(buildCommentPayload(101, '', root(5), 'https://x/p.png')).toEqual({
      relateId: 101,
      content: '',
      rid: 5,
      pid: 0,
      image: 'https://x/p.png',
    });
    expect(buildCommentPayload(101, '好看', null)).toEqual({ relateId: 101, content: '好看', rid: 0, pid: 0 });
  });
});

describe('page preparation', () => {
  it('gives each root its dates, counts, the preview reply as the only child and reply page 1', () => {
    const [a, b] = prepareRoots([
      root(1, {
        createdAt: '2024-03-07 08:00:00',
        goodCount: 999,
        commentCount: 3,
        firstComment: reply(2, 1, 0, { createdAt: '2024-12-25 10:00:00', goodCount: 0 }),
      }),
      root(3, { createdAt: 'broken' }),
    ]);
    // Dates lose their leading zeros, and 999 is cut down to the hundred below it, not rounded up.
    // Only the display field is shortened; goodCount itself keeps 999.
    expect([a.createdAtShow, a.goodCountShow, a.pageNo]).toEqual(['3-7', '900+', 1]);
    // The preview reply carries its own date, not the root's.
    expect(a.children).toEqual([expect.objectContaining({ id: 2, createdAtShow: '12-25', goodCountShow: 0 })]);
    // Without a preview the children are an empty array rather than undefined. An unreadable date
    // shows as an empty string, and a missing like count as the number 0.
    expect([b.children, b.createdAtShow, b.goodCountShow]).toEqual([[], '', 0]);
  });

  it.each([[null], [undefined], ['x'], [{}]])('an absent or odd data (%p) gives no rows', (data) => {
    expect(prepareRoots(data)).toEqual([]);
    expect(prepareReplies(data)).toEqual([]);
  });

  // Each field is kept only if it is a string, so a numeric toName is dropped. Valid JSON that is
  // not an object, such as a bare string, yields nothing, just like broken JSON.
  it.each([
    ['{"toName":"阿青","toContent":"真美"}', { toName: '阿青', toContent: '真美' }],
    ['{broken', {}],
    ['"text"', {}],
    [undefined, {}],
    ['{"toName":3}', {}],
  ])('reads the feature %p', (feature, expected) => {
    expect(readFeature(feature)).toEqual(expected);
  });

  it.each([
    ['2024-03-07 08:09:10', '3-7'],
    ['2024-11-30 23:59:59', '11-30'],
    ['', ''],
    [null, ''],
  ])('shows %p as %p', (at, shown) => {
    expect(monthDay(at)).toBe(shown);
  });
});

describe('reply pages', () => {
  const replies = (from: number, n: number) => Array.from({ length: n }, (_, i) => reply(from + i, 1));

  it('commentCount 3: the first page replaces the preview and the line goes', () => {
    const [r] = prepareRoots([root(1, { commentCount: 3, firstComment: reply(2, 1) })]);
    // commentCount covers replies only, and the preview already counts as shown: 3 - 1 = 2.
    expect(hiddenReplies(r)).toBe(2);
    // Page 1 brings reply 2 again. Appending it to the preview would give 2, 2, 3, 4.
    const next = mergeReplyPage(r, 1, replies(2, 3));
    expect(next.children?.map((c) => c.id)).toEqual([2, 3, 4]);
    expect([next.pageNo, hiddenReplies(next)]).toEqual([2, 0]);
  });

  it('commentCount 25: pages 1, 2 and 3 are asked and the line goes after the third', () => {
    // The preview, id 100, is on none of the loaded pages, whose ids start at 110, 120 and 130.
    // The total reaches 25 as 10 + 10 + 5 because page 1 discards the preview; keeping it would
    // make 26.
    let [r] = prepareRoots([root(1, { commentCount: 25, firstComment: reply(100, 1) })]);
    const asked: number[] = [];
    for (const size of [10, 10, 5]) {
      asked.push(r.pageNo as number);
      r = mergeReplyPage(r, r.pageNo as number, replies(100 + asked.length * 10, size));
    }
    expect(asked).toEqual([1, 2, 3]);
    expect([r.children?.length, hiddenReplies(r)]).toEqual([25, 0]);
  });

  it('page 1 drops a reply sent from this device; the page brings it back when it belongs there', () => {
    const r = { ...root(1, { commentCount: 2 }), children: [reply(50, 1)], pageNo: 1 };
    expect(mergeReplyPage(r, 1, [reply(7, 1)]).children?.map((c) => c.id)).toEqual([7]);
  });

  it('takes the answered name and text from the feature of loaded replies', () => {
    const page = mergeReplyPage(root(1), 1, [reply(8, 1, 7, { feature: '{"toName":"阿青","toContent":"真美"}' })]);
    expect(page.children?.[0]).toEqual(expect.objectContaining({ toName: '阿青', toContent: '真美' }));
  });
});

describe('local placement', () => {
  const me = { id: 501, nickname: '晨屿', avatar: '/a.png' };
  const list = (): CommonComment[] => [
    { ...root(1, { commentCount: 4 }), children: [reply(2, 1)], pageNo: 1 },
    { ...root(3), children: [], pageNo: 1 },
  ];
  // Months count from 0 in the Date constructor, so 2 is March and the date shows as 3-7. Passing
  // the date in keeps the result independent of the day the tests run.
  const local = buildLocalComment(me, '好看', 77, undefined, new Date(2024, 2, 7));

  it('builds the local comment from the viewer', () => {
    // The comment has no rid or pid yet; placeLocalComment adds them, since they depend on the
    // target.
    expect(local).toEqual({
      id: 77,
      userId: 501,
      userNickname: '晨屿',
      avatar: '/a.png',
      content: '好看',
      image: '',
      createdAtShow: '3-7',
      goodCount: 0,
      goodCountShow: 0,
    });
  });

  it('a top-level comment goes first without a "展开" line', () => {
    const next = placeLocalComment(list(), local, null);
    expect(next.map((c) => c.id)).toEqual([77, 1, 3]);
    expect(hiddenReplies(next[0])).toBe(0);
  });

  it('a reply to a root goes to the end of its replies; the root count stays', () => {
    // The second list() call builds separate objects, so the root is found by its id and not by
    // object identity.
    const next = placeLocalComment(list(), local, list()[1]);
    expect(next[1].children).toEqual([expect.objectContaining({ id: 77, rid: 3, pid: 0 })]);
    expect(next[1].commentCount).toBeUndefined();
  });

  it('a reply to a reply goes under its root with the answered name and text', () => {
    const next = placeLocalComment(list(), local, reply(2, 1));
    expect(next[0].children?.map((c) => c.id)).toEqual([2, 77]);
    expect(next[0].children?.[1]).toEqual(expect.objectContaining({ rid: 1, pid: 2, toName: '回2', toContent: '答2' }));
    // The count stays at 4 while the children grow from 1 to 2, so hiddenReplies drops from 3 to 2
    // for this root.
    expect(next[0].commentCount).toBe(4);
  });
});

describe('comment likes', () => {
  it.each([
    ['a root liked', root(1, { goodCount: 1, isGoods: true }), [0, false]],
    ['a root not liked', root(1, { goodCount: 99 }), [100, true]],
  ])('%s flips', (_n, r, [count, liked]) => {
    const [next] = toggleCommentGood([{ ...r, children: [] }], r);
    // Small counts stay numbers, while 99 + 1 = 100 is already shown in the shortened form.
    expect([next.goodCount, next.isGoods, next.goodCountShow]).toEqual([count, liked, count === 100 ? '100+' : count]);
  });

  it('a reply flips under its root only', () => {
    const target = reply(2, 1, 0, { goodCount: 0 });
    // Root 2 shares its id with the liked reply. The root is matched by the reply's rid first, and
    // the reply's id is compared only among that root's children.
    const rows = [
      { ...root(1), children: [target, reply(4, 1)] },
      { ...root(2), children: [] },
    ];
    const next = toggleCommentGood(rows, target);
    expect(next[0].children?.[0]).toEqual(expect.objectContaining({ isGoods: true, goodCount: 1 }));
    expect(next[0].children?.[1].isGoods).toBeUndefined();
    // The root whose id equals the reply's stays as it was.
    expect(next[1]).toBe(rows[1]);
  });
});

describe('the feed sheet\'s cases', () => {
  const r10: CommonComment = { id: 10, rid: 0, pid: 0, userNickname: '甲', content: '根', commentCount: 3, goodCount: 1, createdAt: '2026-04-07 08:00:00' };
  const first: CommonComment = { id: 11, rid: 10, pid: 0, userNickname: '乙', content: '一楼', createdAt: '2026-04-08 08:00:00' };
  const nested: CommonComment = { id: 12, rid: 10, pid: 11, userNickname: '丙', content: '二楼', feature: '{"toName":"乙","toContent":"一楼"}' };

  it.each`
    case                           | target    | sent
    ${'a new root'}                | ${null}   | ${{ relateId: 5, content: 'hi', rid: 0, pid: 0 }}
    ${'a reply to a root'}         | ${r10}    | ${{ relateId: 5, content: 'hi', rid: 10, pid: 0 }}
    ${'a reply to a reply'}        | ${first}  | ${{ relateId: 5, content: 'hi', rid: 10, pid: 11, feature: '{"toName":"乙","toContent":"一楼"}' }}
    ${'a reply to a nested reply'} | ${nested} | ${{ relateId: 5, content: 'hi', rid: 10, pid: 12, feature: '{"toName":"丙","toContent":"二楼"}' }}
  `('the request for $case', ({ target, sent }) => {
    // The feature is compared as a string, so the key order, toName before toContent, is part of
    // the expectation.
    expect(buildCommentPayload(5, 'hi', target)).toEqual(sent);
  });

  // Prepared once and used by the cases below. Root 20 has no preview and starts with no children.
  const list = prepareRoots([{ ...r10, firstComment: first }, { id: 20, rid: 0, pid: 0 }]);
  const me = { nickname: '我', avatar: 'me.png' };
  const sent = (id: number) => buildLocalComment(me, '新', id, undefined, new Date(2026, 3, 9, 12));

  it('a sent root goes first, with today and no likes', () => {
    const out = placeLocalComment(list, sent(99), null);
    expect(out[0]).toMatchObject({ id: 99, content: '新', userNickname: '我', avatar: 'me.png', createdAtShow: '4-9', goodCount: 0, goodCountShow: 0, children: [] });
    expect(out.slice(1)).toEqual(list);
  });

  it('a sent reply to a reply joins its root, marked with whom it answers', () => {
    const out = placeLocalComment(list, sent(98), list[0].children?.[0]);
    expect(out[0].children?.map((c) => c.id)).toEqual([11, 98]);
    expect(out[0].children?.[1]).toMatchObject({ rid: 10, pid: 11, toName: '乙', toContent: '一楼' });
    // A root the reply does not belong to is passed through as the same object, not a copy.
    expect(out[1]).toBe(list[1]);
  });

  it('a sent reply to a root joins that root', () => {
    const out = placeLocalComment(list, sent(97), list[1]);
    expect(out[1].children).toEqual([expect.objectContaining({ id: 97, rid: 20, pid: 0 })]);
    expect(out[1].children?.[0].toName).toBeUndefined();
  });

  it('a root with 3 replies and its first gives the rows root, reply and "展开" 2', () => {
    const rows = commentRows(prepareRoots([{ ...r10, firstComment: first }]));
    expect(rows.map((r) => r.kind)).toEqual(['root', 'reply', 'expand']);
    expect(rows[2]).toMatchObject({ hidden: 2 });
    expect(rows[0]).toMatchObject({ comment: { createdAtShow: '4-7', goodCountShow: 1, pageNo: 1 } });
    expect(rows[1]).toMatchObject({ comment: { createdAtShow: '4-8' } });
  });

  it('reply page 1 replaces the first reply, later pages append, and the "展开" row goes once all are loaded', () => {
    const [start] = prepareRoots([{ ...r10, firstComment: first }]);
    const page1 = mergeReplyPage(start, 1, [first, nested]);
    expect(page1.children?.map((c) => c.id)).toEqual([11, 12]);
    expect(page1.children?.[1]).toMatchObject({ toName: '乙', toContent: '一楼' });
    expect(page1.pageNo).toBe(2);
    // The third child brings the hidden count to 3 - 3 = 0. The row goes by that count, not by how
    // full the page was.
    const page2 = mergeReplyPage(page1, 2, [{ id: 13, rid: 10, pid: 0 }]);
    expect(page2.children?.map((c) => c.id)).toEqual([11, 12, 13]);
    expect(commentRows([page2]).some((r) => r.kind === 'expand')).toBe(false);
  });

  it('a like turns over the comment it names, root or reply, and moves its count', () => {
    const start = prepareRoots([{ ...r10, isGoods: true, firstComment: { ...first, goodCount: 4 } }]);
    const a = toggleCommentGood(start, start[0]);
    expect(a[0]).toMatchObject({ isGoods: false, goodCount: 0, goodCountShow: 0 });
    // This starts again from the same untouched list, so the reply goes from 4 to 5 while its root
    // keeps its own like.
    const b = toggleCommentGood(start, start[0].children![0]);
    expect(b[0].children?.[0]).toMatchObject({ isGoods: true, goodCount: 5, goodCountShow: 5 });
    expect(b[0].isGoods).toBe(true);
  });
});
