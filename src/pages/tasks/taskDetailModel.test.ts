/*
 * Covers the pure rules behind the item screen: reshaping a record, work-time texts, slide
 * numbering, the comments shown, the tab bar's fade and the query a route gives. Absent or odd
 * input appears in several tables, because the screen is expected to render with empty values
 * instead of throwing.
 */
import { detailQuery, roleText, shapeTaskSpu, shownComments, slideOfPicture, slideTotal, tabBarOpacity, workTimeText } from './taskDetailModel';

// The compact form alone is rewritten and loses its seconds. A one-digit hour misses the pattern,
// so that text passes through untouched.
test.each([
  ['20240315 09:30:00', '2024-03-15 09:30'],
  ['2024-03-15 09:30:00', '2024-03-15 09:30:00'],
  ['2024-03-15 09:30', '2024-03-15 09:30'],
  ['20240315 9:30:00', '20240315 9:30:00'],
  ['', ''],
  [undefined, ''],
])('work time %p is shown as %p', (piece, shown) => {
  expect(workTimeText(piece)).toBe(shown);
});

test('a task is reshaped without touching the stored record', () => {
  const stored = { id: 9, type: 1, workTime: '20240315 09:30:00,2024-03-16 18:00', workRole: ',1,3,', imageList: 'a,b', content: '', tagList: 'x' };
  const shown = shapeTaskSpu(stored);
  expect(shown).toMatchObject({ startTime: '2024-03-15 09:30', endTime: '2024-03-16 18:00', workRole: '1,3', imageList: ['a', 'b'], content: [], tagList: ['x'] });
  expect(roleText(shown.roles)).toBe('摄影师 化妆师 ');
  // `shapeTaskSpu` must work on a copy; a cleaned `workRole` here would mean the caller's record
  // was changed.
  expect(stored.workRole).toBe(',1,3,');
});

test('a task without a work time still shapes, with empty times; goods keep their fields', () => {
  expect(shapeTaskSpu({ id: 1, type: 1 })).toMatchObject({ startTime: '', endTime: '', roles: [], imageList: [] });
  // For goods the role text keeps its stray commas and `roles` stays empty, since roles are read
  // for tasks alone.
  expect(shapeTaskSpu({ id: 2, type: 0, workRole: ',1,' })).toMatchObject({ workRole: ',1,', roles: [] });
});

// Slides count from 0 with the video first, so picture 1 sits on slide 2 when there is a video.
test.each<[{ video?: string; imageList: string[] }, number, number, number]>([
  [{ video: 'v.mp4', imageList: ['a', 'b', 'c'] }, 4, 1, 2],
  [{ imageList: ['a', 'b', 'c'] }, 3, 1, 1],
  [{ video: 'v.mp4', imageList: [] }, 1, 0, 1],
])('slides of %p: total %p; picture %p is slide %p', (spu, total, picture, slide) => {
  expect(slideTotal(spu)).toBe(total);
  expect(slideOfPicture(spu, picture)).toBe(slide);
});

test('comments of kind 2 are dropped and pictures become lists', () => {
  const shown = shownComments([
    { id: 1, fromType: 0, imageList: 'p1,p2' },
    { id: 2, fromType: 2, imageList: 'p3' },
    { id: 3, fromType: 1, imageList: '' },
  ]);
  expect(shown).toEqual([
    { id: 1, fromType: 0, imageList: ['p1', 'p2'] },
    { id: 3, fromType: 1, imageList: [] },
  ]);
  expect(shownComments(undefined)).toEqual([]);
});

// The fade spans 390 − 20 − 20 = 350 points, so 175 gives 0.5. Offsets below 0 or beyond the span
// are clamped to 0 and 1.
test.each([
  [0, 0],
  [-20, 0],
  [175, 0.5],
  [350, 1],
  [900, 1],
])('tab bar at offset %p has opacity %p (W 390, status bar 20)', (y, opacity) => {
  expect(tabBarOpacity(y, 390, 20)).toBeCloseTo(opacity);
});

// `id` wins over `spuId` whenever it is present, and a numeric string becomes a number.
test.each([
  [{ id: 9 }, { id: 9 }],
  [{ spuId: '7' }, { id: 7 }],
  [{ id: 9, spuId: 7 }, { id: 9 }],
  [{ id: 'x' }, null],
  [{}, null],
  [undefined, null],
])('route %p queries %p', (params, query) => {
  expect(detailQuery(params)).toEqual(query);
});
