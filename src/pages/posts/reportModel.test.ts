/*
 * Checks the report form's rules: whether route parameters name something reportable, what payload
 * is sent and how many pictures may still be added. The payload's `feature` is JSON text, so the
 * tests either compare it literally or parse it back, depending on whether key order matters.
 */
import { buildReportPayload, canReport, picturesLeft, reportTypeOf } from './reportModel';

describe('what can be reported', () => {
  // Ids may be text but type codes may not: '0' is refused while 0 passes. An id of 0 or blank
  // text is a separate matter from a missing type, as both parts must hold.
  it.each([
    ['a post', { id: 101, type: 0 }, true],
    ['a task by text id', { id: '77', type: 7 }, true],
    ['no id', { type: 0 }, false],
    ['an empty id', { id: '  ', type: 0 }, false],
    ['no type', { id: 101 }, false],
    ['a post kind instead of a report type', { id: 101, type: 'image' }, false],
    ['an unknown code', { id: 101, type: 8 }, false],
    ['a code as text', { id: 101, type: '0' }, false],
    ['nothing at all', undefined, false],
  ])('%s → %p', (_name, params, expected) => {
    expect(canReport(params as never)).toBe(expected);
  });

  it('keeps every report type code', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(reportTypeOf)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('the report payload', () => {
  it('without pictures the feature holds blog, message and anchor only, empty when not passed', () => {
    const payload = buildReportPayload({ id: 101, type: 0 }, 0, '');
    // Comparing the literal JSON fixes the key order as well as the empty objects.
    expect(payload).toEqual({ reasonType: 0, relateId: 101, type: 0, customReason: '', feature: '{"blog":{},"message":{},"anchor":{}}' });
  });

  it('a comment report carries the comment as message and the post as blog, pictures first', () => {
    // `info` is sent under the key `blog`, while `relateId` comes from the report's own id, here
    // the comment's 9 and not the post's 101.
    const payload = buildReportPayload(
      { id: 9, type: 4, info: { id: 101 }, message: { id: 9, content: '广告' } },
      5,
      '刷屏',
      ['https://oss/a.jpg', 'https://oss/b.jpg'],
    );
    // `toEqual` ignores key order, so the order is checked separately through the parsed keys.
    expect(Object.keys(JSON.parse(payload.feature))).toEqual(['imageList', 'blog', 'message', 'anchor']);
    expect(JSON.parse(payload.feature)).toEqual({
      imageList: ['https://oss/a.jpg', 'https://oss/b.jpg'],
      blog: { id: 101 },
      message: { id: 9, content: '广告' },
      anchor: {},
    });
    expect([payload.reasonType, payload.relateId, payload.type, payload.customReason]).toEqual([5, 9, 4, '刷屏']);
  });

  it('an empty picture list adds no imageList', () => {
    expect(JSON.parse(buildReportPayload({ id: 1, type: 1, anchor: { userId: 7 } }, 8, 'x', []).feature)).toEqual({
      blog: {},
      message: {},
      anchor: { userId: 7 },
    });
  });

  // The remainder is 3 minus the count, held at zero: 5 pictures would give -2 but offer 0.
  it.each([
    [0, 3],
    [2, 1],
    [3, 0],
    [5, 0],
  ])('with %i pictures the picker offers %i more', (count, left) => {
    expect(picturesLeft(count)).toBe(left);
  });
});
