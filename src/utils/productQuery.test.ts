/*
 * Checks how untyped route params become a detail query: an unusable `spuId` refuses the whole
 * record, while a bad optional field is only left out.
 */
import { detailQuery } from './productQuery';

describe('the route record', () => {
  it('keeps only the four known fields, each checked', () => {
    // The numeric 11 comes back as text and the numeric texts as numbers; `url` and `pageSize`
    // vanish.
    expect(detailQuery({ spuId: '51', activityType: 11, activityId: '7', subscribeId: 3, url: 'https://x', pageSize: 99 })).toEqual({
      spuId: 51,
      activityType: '11',
      activityId: 7,
      subscribeId: 3,
    });
  });
  it.each([
    [{ spuId: '5a' }],
    [{ spuId: 1.5 }],
    [{ spuId: -2 }],
    [{}],
    [undefined],
  ])('refuses %p', (params) => {
    expect(detailQuery(params as never)).toBeNull();
  });
  it('drops an activity type that is no activity code, and ids that are not whole numbers', () => {
    expect(detailQuery({ spuId: 5, activityType: '11 OR 1=1', activityId: '2;', subscribeId: 'x' })).toEqual({ spuId: 5 });
  });
});
