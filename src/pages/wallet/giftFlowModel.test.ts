/*
 * Checks the pure functions behind the gift flow: grouping records under day headers, choosing the
 * filter and the counterpart by direction, labelling a gift and finding the screen a rewarded post
 * opens. Nothing is rendered or mocked; literal records go in and the results are compared.
 */
import { giftLabel, otherParty, rewardFilter, rewardedPostRoute, withDayHeaders } from './giftFlowModel';

const record = (id: number, createdAt: string) => ({ id, createdAt });

describe('withDayHeaders', () => {
  // A record is compared only with the one before it, so the grouping relies on records of one day
  // standing next to each other.
  it('three records of one day and one of the next: two headers, each at its day’s first record', () => {
    const rows = withDayHeaders([
      record(1, '2026-03-10 20:15:00'),
      record(2, '2026-03-10 12:00:05'),
      record(3, '2026-03-10 08:00:00'),
      record(4, '2026-03-09 23:59:59'),
    ]);
    expect(rows.map((r) => [r.year, r.date, r.showDate])).toEqual([
      ['2026-03-10', '20:15:00', true],
      ['2026-03-10', '12:00:05', false],
      ['2026-03-10', '08:00:00', false],
      ['2026-03-09', '23:59:59', true],
    ]);
  });

  // Page 1 holds nine records of 10 March and, as id 10, one of 9 March; page 2 goes on with 9
  // March at id 11. Passed as one list, headers fall at 1, 10 and 12, whereas splitting by page
  // would add one at 11.
  it('a day that runs on from page 1 into page 2 keeps its one header', () => {
    const page1 = Array.from({ length: 10 }, (_, i) => record(i + 1, `2026-03-${i < 9 ? '10' : '09'} 10:00:00`));
    const page2 = [record(11, '2026-03-09 09:00:00'), record(12, '2026-03-08 09:00:00')];
    const rows = withDayHeaders([...page1, ...page2]);
    expect(rows.filter((r) => r.showDate).map((r) => r.id)).toEqual([1, 10, 12]);
  });

  // Text without a blank is taken whole as the day, and a missing value as an empty one. The
  // header still shows, because the first row opens a day whatever its text.
  it.each([
    ['no blank', '2026-03-10', '2026-03-10', ''],
    ['missing', undefined, '', ''],
  ])('a createdAt with %s splits safely', (_case, createdAt, year, date) => {
    const [row] = withDayHeaders([{ id: 1, createdAt }]);
    expect([row.year, row.date, row.showDate]).toEqual([year, date, true]);
  });
});

describe('direction', () => {
  it('sends the user as the giver for 打赏 and as the receiver for 收到', () => {
    expect(rewardFilter('give', 501)).toEqual({ userId: 501 });
    expect(rewardFilter('receive', 501)).toEqual({ targetId: 501 });
  });

  it('shows the other party: the receiver of a gift given, the giver of one received', () => {
    const r = { id: 1, userNickname: '晨屿', userAvatar: 'u.png', targetNickname: '阿青', targetAvatar: 't.png' };
    expect(otherParty(r, 'give')).toEqual({ name: '阿青', avatar: 't.png' });
    expect(otherParty(r, 'receive')).toEqual({ name: '晨屿', avatar: 'u.png' });
  });

  it('labels a gift of 10 as its name and (10屿币)', () => {
    expect(giftLabel({ id: 1, giftName: '玫瑰', amount: 10 })).toBe('玫瑰(10屿币)');
  });
});

// The null case matters because Number(null) is 0, the same value as a picture post's type;
// without the explicit null check such a post would open BrowseDetail.
describe('rewardedPostRoute', () => {
  it.each([
    ['a picture post', { id: 101, type: 0, firstTagId: 1 }, { route: 'BrowseDetail', params: { id: 101 } }],
    [
      'a video post, with both tag ids',
      { id: 102, type: 1, firstTagId: 2, secondTagId: 21 },
      { route: 'BrowseVideoDetail', params: { id: 102, firstTagId: 2, secondTagId: 21 } },
    ],
    ['another type', { id: 5, type: 2 }, null],
    ['a post without a type', { id: 5 }, null],
    ['a null type', { id: 5, type: null }, null],
    ['an empty reply', null, null],
  ])('%s', (_case, post, target) => {
    expect(rewardedPostRoute(post)).toEqual(target);
  });
});
