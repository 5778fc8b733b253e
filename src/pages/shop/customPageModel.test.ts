/*
 * Exercises the custom page model as plain functions, with no rendering. Raw blocks go through
 * `prepareBlocks` for sizes and omissions, while `blockView` and the small helpers get hand-built
 * input, so a failure points at one step.
 */
import { blockView, carouselStart, couponDay, loadedHeight, prepareBlocks, wholeId } from './customPageModel';

/**
 * `prepareBlocks` reads a feature only from JSON text; a plain object would count as unreadable
 * and its block would be dropped.
 */
const f = (feature: object) => JSON.stringify(feature);

describe('prepareBlocks', () => {
  it('widths 50, 50 and 100 give two half boxes and one full one', () => {
    const blocks = prepareBlocks([{ type: 0, feature: f({ width: 50 }) }, { type: 0, feature: f({ width: 50 }) }, { type: 0, feature: f({ width: 100 }) }], 390, { scaleHeight: true });
    expect(blocks.map((b) => b.itemWidth)).toEqual([195, 195, 390]);
  });

  // 414 / 375 is 1.104, so 160 becomes 176.64 and 200 becomes 220.8; without scaling the number
  // passes through unchanged.
  it.each([
    ['a custom page scales the design height', true, {}, (414 / 375) * 160],
    ['a custom page scales a given height', true, { imgHeight: 200 }, (414 / 375) * 200],
    ['the storefront takes the height as points', false, { imgHeight: 200 }, 200],
    ['the storefront gives a carousel without height 160', false, {}, 160],
  ])('%s', (_, scaleHeight, feature, height) => {
    const [block] = prepareBlocks([{ type: 6, feature: f({ width: 100, swipeType: 0, ...feature }) }], 414, { scaleHeight });
    expect(block.imgHeight).toBeCloseTo(height);
  });

  it('a strip picture of imgWidth 40 is 0.4 of the window; the slides are kept', () => {
    // `imgWidth` is a percentage of the window, not of the block: 400 × 40 / 100 = 160.
    const [block] = prepareBlocks([{ type: 6, feature: f({ swipeType: 1, imgWidth: 40, imageList: [{ image: 'a' }, { image: 'b' }] }) }], 400, { scaleHeight: true });
    expect(block.imgWidth).toBe(160);
    expect(block.imageList).toHaveLength(2);
  });

  it('leaves out a block whose feature cannot be read and a coupon without its dates, keeping the rest', () => {
    const coupon = { id: 1, startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' };
    // The first two blocks fail in `parseJsonRecord`, the third for want of an `endTime`; the two
    // survivors keep their order.
    const blocks = prepareBlocks(
      [
        { type: 0, feature: '{broken' },
        { type: 0 },
        { type: 3, feature: f({ width: 100 }), coupon: { id: 2, startTime: '2026-12-01 00:00:00' } },
        { type: 3, feature: f({ width: 100 }), coupon },
        { type: 0, feature: f({ width: 50, image: 'x' }) },
      ],
      375,
      { scaleHeight: true },
    );
    expect(blocks).toHaveLength(2);
    expect(blocks[0].coupon).toMatchObject({ startTime: '12-01', endTime: '01-31' });
    expect(blocks[1].image).toBe('x');
  });

  it('a missing list counts as empty', () => {
    expect(prepareBlocks(undefined, 375, { scaleHeight: true })).toEqual([]);
  });
});

// A missing `swipeType` turns into NaN, which equals neither 0 nor 1, so it draws nothing instead
// of passing for a carousel.
it.each([
  [{ type: 0 }, 'picture'],
  [{ type: 1 }, 'picture'],
  [{ type: 4 }, 'picture'],
  [{ type: 5 }, 'picture'],
  [{ type: 2, spu: { id: 1 } }, 'rowCard'],
  [{ type: 2, spu: { id: 1 }, spuType: 1 }, 'gridCard'],
  [{ type: 2 }, 'nothing'],
  [{ type: 3, coupon: { id: 1 } }, 'coupon'],
  [{ type: 3 }, 'nothing'],
  [{ type: 6, swipeType: 0 }, 'carousel'],
  [{ type: 6, swipeType: 1 }, 'strip'],
  [{ type: 6, swipeType: 2 }, 'nothing'],
  [{ type: 6 }, 'nothing'],
])('block %j draws %s', (block, view) => {
  // The sizes only complete the type, as `blockView` never reads them; the row is spread last so
  // its fields win.
  expect(blockView({ width: 100, itemWidth: 375, imageList: [], imgWidth: 0, imgHeight: 0, ...block })).toBe(view);
});

// Starts are zero-based: with three slides, 2 is the last one, while with two slides it would lie
// past the end.
it.each([
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 2],
  [5, 2],
])('a carousel of %i slides starts on slide %i', (n, start) => {
  expect(carouselStart(n)).toBe(start);
});

// Fallback 0 for '2.5' shows that a fraction is refused, not cut down to 2.
it.each([
  [7, 1, 7],
  ['12', 1, 12],
  ['1; drop', 1, 1],
  ['2.5', 0, 0],
  [-3, 1, 1],
  [undefined, 1, 1],
  [{}, 0, 0],
])('id %p with fallback %p is %p', (value, fallback, id) => {
  expect(wholeId(value, fallback)).toBe(id);
});

it('a loaded picture takes the height its ratio gives at its shown width; an unknown size gives none', () => {
  // 200 × 300 / 400 = 150; a zero width must give null because the ratio divides by it.
  expect(loadedHeight(200, { width: 400, height: 300 })).toBe(150);
  expect(loadedHeight(200, { width: 0, height: 300 })).toBeNull();
  expect(couponDay('2026-03-05 10:00:00')).toBe('03-05');
  expect(couponDay('')).toBeNull();
});
