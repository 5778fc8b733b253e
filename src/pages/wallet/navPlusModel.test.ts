/*
 * Pins the menu table by its literal titles, routes and params, then the rule that hides
 * creator-only entries. Entry order counts as well as content, since whole lists are compared. The
 * titles helper chains navPlusMenu into visibleEntries, so those cases cover the lookup and the
 * filter together.
 */
import { hidesCreatorEntries, navPlusMenu, visibleEntries } from './navPlusModel';

const titles = (type: string, level: unknown, identity: { teacherLevel?: unknown } | null | undefined) =>
  visibleEntries(navPlusMenu(type), level, identity).map((e) => e.title);

describe('the four menus', () => {
  it.each([
    ['invite', '推广工具', [['推广赚米', 'Invite', undefined], ['一键发圈', 'OnePost', undefined]]],
    [
      'venue',
      '会场',
      [
        ['会场列表', 'VenueList', undefined],
        ['我创建的会场', 'VenueMyList', undefined],
        ['我报名的会场', 'VenueJoinList', undefined],
      ],
    ],
    [
      'cooperation',
      '我要合作',
      [
        ['门店合作', 'Cooperation', { shopType: 0 }],
        ['商家合作', 'Cooperation', { shopType: 1 }],
        ['申请选品', 'SelectProductApply', undefined],
      ],
    ],
    ['anchor', '主播设置', [['主播保证金', 'Margin', undefined]]],
  ])('%s: %s with its entries, routes and params in order', (type, title, entries) => {
    const menu = navPlusMenu(type);
    expect(menu?.title).toBe(title);
    expect(menu?.list.map((e) => [e.title, e.navigate.path, e.navigate.query])).toEqual(entries);
  });

  // "toString" exists on every object's prototype and 3 is no string, so neither may find a menu;
  // a missing menu then gives an empty list whatever the level.
  it.each([['other'], ['toString'], [undefined], [3]])('type %j has no menu', (type) => {
    expect(navPlusMenu(type)).toBeUndefined();
    expect(visibleEntries(navPlusMenu(type), 5, {})).toEqual([]);
  });
});

describe('hiding venue creation', () => {
  // Level 5 lies below the threshold and 9 does not. Teacher levels 0 and '' count as none, while
  // an undefined level is never below.
  it.each([
    ['level 5 without a teacher level', 5, {}, true],
    ['level 5 with teacher level 0', 5, { teacherLevel: 0 }, true],
    ['level 5 with an empty teacher level', 5, { teacherLevel: '' }, true],
    ['level 5 with a null reply', 5, null, true],
    ['level 5 with a teacher level', 5, { teacherLevel: 2 }, false],
    ['level 9', 9, {}, false],
    ['level 12', 12, {}, false],
    ['a detail without a level', undefined, {}, false],
  ])('%s → hidden %s', (_case, level, identity, hidden) => {
    expect(hidesCreatorEntries(level, identity)).toBe(hidden);
  });

  it('shows every entry until the identity arrives, then hides the one entry', () => {
    expect(titles('venue', 5, undefined)).toEqual(['会场列表', '我创建的会场', '我报名的会场']);
    expect(titles('venue', 5, {})).toEqual(['会场列表', '我报名的会场']);
  });

  // Level 1 without a teacher level does turn hiding on; all three entries stay because none is
  // marked creatorOnly.
  it('runs for every menu but hides nothing outside the venue menu', () => {
    expect(titles('cooperation', 1, {})).toEqual(['门店合作', '商家合作', '申请选品']);
  });
});
