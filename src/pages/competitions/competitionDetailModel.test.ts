/*
 * Exercises the competition rules as plain function calls on small literal records. Instants are
 * written as server-format text relative to one fixed moment, and the same moment is passed in as
 * `now`, so results don't depend on the real clock. The groups run from the time-driven states,
 * through the record and works as they are normalised, to likes, ranking and the work screen's
 * paging. Fixture lists are shared within a group, so those cases also rely on the rules returning
 * new values instead of changing their input.
 */
import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';

import {
  applyLike,
  canSubmit,
  isVideoUrl,
  keywordList,
  likesLeft,
  mayLike,
  nextPosition,
  pagerHeight,
  podium,
  positionOf,
  ranked,
  reachesThreshold,
  submissionState,
  toDetail,
  toWorks,
  voteDialog,
  votingStage,
  type CompetitionWork,
} from './competitionDetailModel';

/**
 * Months count from 0, so 4 is May: noon on 10 May 2024, local time. A whole second leaves no
 * milliseconds to be lost when it is formatted as text.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();
const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const at = (ms: number) => dateUtil.format(NOW + ms, SERVER_TIME_PATTERN);

describe('submission state', () => {
  // 59 and 60 minutes pin both sides of the one-hour boundary. For the open rows, 25 h 30 min is
  // cut to 25 whole hours, then 25 / 24 gives 1 day and 25 % 24 gives 1 hour; 20 minutes cuts to 0
  // hours and still yields a span.
  it.each([
    ['starts in 59 minutes', at(59 * MIN), at(48 * HOUR), { overTime: false, overTimeLabel: '即将开始', desc: '', subTime: '' }],
    ['starts in 60 minutes', at(60 * MIN), at(48 * HOUR), { overTime: false, overTimeLabel: '未开始', desc: '，距开始：0天 1时', subTime: '' }],
    ['starts in 2 days 3 hours', at(51 * HOUR), at(90 * HOUR), { overTime: false, overTimeLabel: '未开始', desc: '，距开始：2天 3时', subTime: '' }],
    ['open with 25 h 30 min left', at(-HOUR), at(25 * HOUR + 30 * MIN), { overTime: true, overTimeLabel: '', desc: '', subTime: '1天1时' }],
    ['open with 20 minutes left', at(-HOUR), at(20 * MIN), { overTime: true, overTimeLabel: '', desc: '', subTime: '0天0时' }],
    ['ended a minute ago', at(-48 * HOUR), at(-MIN), { overTime: false, overTimeLabel: '已结束', desc: '', subTime: '' }],
  ])('%s', (_case, submitStartTime, submitEndTime, expected) => {
    expect(submissionState({ submitStartTime, submitEndTime }, NOW)).toEqual(expected);
  });

  it('gives no "NaN" span for times that do not parse', () => {
    const state = submissionState({ submitStartTime: '', submitEndTime: 'soon' }, NOW);
    expect(state.overTime).toBe(false);
    // Serialising turns a bare NaN number into null, so this catches only a NaN that was written
    // into one of the label strings.
    expect(JSON.stringify(state)).not.toContain('NaN');
  });
});

describe('voting stage', () => {
  // Stage one spans 10:00 to 14:00 and the vote period 10:00 to 22:00. They overlap on purpose of
  // the second row: at noon both run, and stage one must win.
  const stages = { wheel1StartTime: at(-2 * HOUR), wheel1EndTime: at(2 * HOUR), voteStartTime: at(-2 * HOUR), voteEndTime: at(10 * HOUR) };
  it.each([
    ['before stage one', 3 * -HOUR, { stage: -1, done: false }],
    ['during stage one', 0, { stage: 0, done: false }],
    ['after stage one, while the vote period runs', 5 * HOUR, { stage: 1, done: false }],
    ['after the vote period', 11 * HOUR, { stage: 1, done: true }],
  ])('%s', (_case, shift, expected) => {
    expect(votingStage(stages, NOW + shift)).toEqual(expected);
  });

  it('has no current step while a stage-one time is missing', () => {
    // NOW lies after the stage-one start, so only the unreadable end time can produce -1 here.
    expect(votingStage({ ...stages, wheel1EndTime: null }, NOW)).toEqual({ stage: -1, done: false });
  });
});

describe('the record on arrival', () => {
  // 5 - 7 would be -2 and is held at 0; missing values count as 0, and numeric text is converted
  // before subtracting.
  it.each([
    [5, 7, 0],
    [5, 2, 3],
    [undefined, undefined, 0],
    ['4', '1', 3],
  ])('goodsSetting %p, todayGoodsCount %p: %p likes left', (goodsSetting, todayGoodsCount, left) => {
    expect(likesLeft(goodsSetting, todayGoodsCount)).toBe(left);
    // The cast lets the text counts through, which the record type doesn't allow.
    expect(toDetail({ goodsSetting, todayGoodsCount } as never, NOW).canGoods).toBe(left);
  });

  it('splits the pictures, dates the first stage and counts missing numbers as 0', () => {
    const d = toDetail({ imageList: 'a.jpg,b.jpg', workCount: 12345, wheel1StartTime: '2024-05-01 08:00:00', wheel1EndTime: '2024-05-03 20:00:00' }, NOW);
    expect(d).toMatchObject({ imageList: ['a.jpg', 'b.jpg'], mainImage: 'a.jpg', workCountLabel: '1.2万+', wheel1StartTimeLabel: '2024-05-01', wheel1EndTimeLabel: '2024-05-03', userWorkCount: 0, workLimit: 0, canVotes: 0 });
    // Splitting an empty string would give a list with one empty entry, so empty text must give an
    // empty list. The zero label is the number 0, not text.
    expect(toDetail({ imageList: '' }, NOW)).toMatchObject({ imageList: [], mainImage: '', wheel1StartTimeLabel: '', workCountLabel: 0 });
  });

  // The comparison is strict: 1 of 3 leaves room, 1 of 1 does not. A limit of 0 means no entry,
  // not unlimited entry, and a missing limit is counted as 0 too.
  it.each([
    [{ overTime: true, workLimit: 3, userWorkCount: 1 }, true],
    [{ overTime: true, workLimit: 1, userWorkCount: 1 }, false],
    [{ overTime: false, workLimit: 3, userWorkCount: 0 }, false],
    [{ overTime: true, workLimit: 0, userWorkCount: 0 }, false],
  ])('"我要投稿" for %p: %p', (info, shows) => {
    expect(canSubmit(info)).toBe(shows);
  });
});

describe('works', () => {
  it('drops works without files and adds the file list and first file', () => {
    // The null row must be rejected before its `url` is read, or the whole page would fail on one
    // bad entry.
    const works = toWorks({ data: [{ id: 1, url: 'a.jpg,b.mp4' }, { id: 2, url: '' }, { id: 3 }, null, { id: 4, url: 'c.jpg' }] });
    expect(works.map((w) => [w.id, w.file, w.mainImage])).toEqual([
      [1, ['a.jpg', 'b.mp4'], 'a.jpg'],
      [4, ['c.jpg'], 'c.jpg'],
    ]);
    expect(toWorks(null)).toEqual([]);
  });

  // The trailing "#" leaves an empty last piece after the split, which is dropped.
  it.each([
    ['湖#山#', ['湖', '山']],
    ['', []],
    [null, []],
    [['已是', '列表'], ['已是', '列表']],
  ])('keywords of %p', (keyword, list) => {
    expect(keywordList(keyword)).toEqual(list);
  });

  // The last row ends in the letters "mp4" without a dot, so the letters alone must not match; the
  // first shows that case is ignored.
  it.each([
    ['https://c/a.MOV', true],
    ['https://c/a.mp3', true],
    ['https://c/a.mp4', true],
    ['https://c/a.jpg', false],
    ['https://c/mp4', false],
  ])('%s is a video: %p', (uri, video) => {
    expect(isVideoUrl(uri)).toBe(video);
  });
});

describe('like bookkeeping', () => {
  const list: CompetitionWork[] = [
    { id: 1, goodsCount: 4, hasGoods: false },
    { id: 2, goodsCount: 9, hasGoods: true },
  ];

  it('a like raises the work and spends one; taking it back gives it back', () => {
    const liked = applyLike(list, 3, 1, true);
    expect(liked.list[0]).toMatchObject({ hasGoods: true, goodsCount: 5 });
    expect(liked.left).toBe(2);
    // Feeds the first result back in, so the count goes 4, 5, 4 and the allowance 3, 2, 3.
    const back = applyLike(liked.list, liked.left, 1, false);
    expect(back.list[0]).toMatchObject({ hasGoods: false, goodsCount: 4 });
    expect(back.left).toBe(3);
    // The shared fixture must keep its 4 likes, since later cases read the same list.
    expect(list[0].goodsCount).toBe(4);
  });

  it('never goes below 0 likes left, and a repeated report changes nothing', () => {
    // `applyLike` does not refuse a like at 0; it only clamps the allowance. Refusing is the job
    // of `mayLike`.
    expect(applyLike(list, 0, 1, true).left).toBe(0);
    const twice = applyLike(list, 3, 2, true);
    // Identity, not equality: an unchanged state returns the very same array.
    expect(twice.list).toBe(list);
    expect(twice.left).toBe(3);
  });

  it('un-liking is possible with none left; a new like is not', () => {
    expect(mayLike(list[1], 0)).toBe(true);
    expect(mayLike(list[0], 0)).toBe(false);
    expect(mayLike(list[0], 1)).toBe(true);
  });

  it.each([
    [{ hasTicket: false }, 2, { title: '确定要投票吗', content: '您还剩余2票' }],
    [{ hasTicket: true }, undefined, { title: '确定要取消吗', content: '您还剩余0票' }],
  ])('vote dialog for %p with %p votes', (work, votes, dialog) => {
    expect(voteDialog(work, votes)).toEqual(dialog);
  });

  // Reaching the threshold exactly is enough. Without a threshold nobody may vote, however many
  // likes the work has.
  it.each([
    [9, 10, false],
    [10, 10, true],
    [50, undefined, false],
  ])('%p likes against a threshold of %p: may vote %p', (goodsCount, threshold, may) => {
    expect(reachesThreshold({ goodsCount }, threshold)).toBe(may);
  });
});

describe('ranking', () => {
  // Holds two ties by likes, b with d at 7 and a with c at 3, so that the order of equal counts is
  // visible.
  const list: CompetitionWork[] = [
    { id: 'a', goodsCount: 3, ticketCount: 0 },
    { id: 'b', goodsCount: 7, ticketCount: 1 },
    { id: 'c', goodsCount: 3, ticketCount: 5 },
    { id: 'd', goodsCount: 7, ticketCount: 1 },
  ];

  it('orders by likes, equal counts in list order; by votes re-ranks', () => {
    expect(ranked(list, 'good').map((w) => w.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(ranked(list, 'ticket').map((w) => w.id)).toEqual(['c', 'b', 'd', 'a']);
    // Sorting works on a mapped copy, so the source keeps its order.
    expect(list.map((w) => w.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('stands the podium as 2nd, 1st, 3rd, leaving missing places empty', () => {
    expect(podium(['1st', '2nd', '3rd', '4th'])).toEqual(['2nd', '1st', '3rd']);
    expect(podium(['1st', '2nd'])).toEqual(['2nd', '1st', null]);
  });
});

describe('the work screen', () => {
  // The last position wraps: (2 + 1) % 3 is 0. A single work leads back to itself, and length 0 is
  // answered before the remainder, which would be NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, null],
  ])('"下一组" from %p of %p works shows %p', (position, length, next) => {
    expect(nextPosition(position, length)).toBe(next);
  });

  it('finds the work in the list, or starts at 0', () => {
    const list = [{ id: 1 }, { id: 2 }];
    // Ids are compared as text, so the number 2 matches "2".
    expect(positionOf(list, '2')).toBe(1);
    expect(positionOf(list, 9)).toBe(0);
    // A result of 0 therefore doesn't prove that a work exists there.
    expect(positionOf([], 1)).toBe(0);
  });

  // 400 by 200 has ratio 2, so 390 / 2 = 195. 100 by 1000 would need 3900 and is capped at 844 *
  // 0.8 = 675.2. An unknown size gives 0 and avoids dividing by zero.
  it.each([
    [{ width: 400, height: 200 }, 195],
    [{ width: 100, height: 1000 }, 675.2],
    [{ width: 0, height: 0 }, 0],
  ])('pager for a first file of %p', (size, h) => {
    expect(pagerHeight(size, { width: 390, height: 844 })).toBeCloseTo(h);
  });
});
