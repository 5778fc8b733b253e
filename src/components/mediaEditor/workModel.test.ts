/*
 * Pins the pure rules behind the work upload and the work editor: keyword text, dates, prices, the
 * checks before sending, and the bodies that go out. The upload cases feed plain values or a small
 * content record to the functions. The editor cases start from one complete `state` and override
 * single fields, so a changed result can be traced to that field.
 */
import { emptyContent } from './editorModel';
import { attributesOf, buildSpuEditPayload, priceRange, readEditDetail, spuEditProblem, type SpuEditState } from './spuEditModel';
import { addKeyword, buildProductPayload, captureDate, keepOneWork, keywordList, priceText, shootingDate, workProblem } from './workModel';

describe('keywords', () => {
  it('a#b + b stays a#b; + c gives a#b#c, sent as a,b,c', () => {
    const once = addKeyword('a#b', 'b');
    expect(once).toBe('a#b');
    const twice = addKeyword(once, 'c');
    expect(twice).toBe('a#b#c');
    expect(keywordList(twice)).toBe('a,b,c');
  });

  // '#a##' splits into '', 'a', '' and ''; 'b' is pushed and the empty pieces are then dropped,
  // giving 'a#b'. An empty word returns the text as it was.
  it.each([['', 'x', 'x'], ['#a##', 'b', 'a#b'], ['a', '', 'a']])('%p + %p → %p', (tag, word, out) => {
    expect(addKeyword(tag, word)).toBe(out);
  });
});

describe('work upload', () => {
  it('2024-05-01 on a screen opened at 09:05:07', () => {
    // Months count from zero, so 4 is May. The day comes from the first date and the clock from
    // the second, whose own day is ignored.
    expect(shootingDate(new Date(2024, 4, 1), new Date(2026, 0, 2, 9, 5, 7))).toBe('2024-05-01 09:05:07');
  });

  it('a capture time that cannot be read keeps the earlier date (null)', () => {
    expect(captureDate({ createTime: 'gestern' })).toBeNull();
    expect(captureDate({ createTime: '2024-03-05 08:07:09' })?.getDate()).toBe(5);
  });

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('syncBlog with "发布到博文" %s is %p', (_n, isBlog, sync) => {
    const content = { ...emptyContent(), files: [{ path: '/a.jpg', type: 'image' }], form: { title: 't', content: 'c' } };
    // The category, price and tag are given as the form holds them; the doubled '#' shows that an
    // empty keyword does not reach `tagList`.
    const payload = buildProductPayload(content, { isBlog, categoryInfo: { id: 5 }, date: new Date(2024, 4, 1), time: new Date(2024, 0, 1, 9, 5, 7), price: '12.5', tag: 'a##b' });
    expect(payload.syncBlog).toBe(sync);
    expect(payload.tagList).toBe('a,b');
    expect(payload.price).toBe('12.5');
    expect(JSON.parse(String(payload.feature)).date).toBe('2024-05-01 09:05:07');
  });

  it('the price text stays decimal', () => {
    expect(priceText('0.3')).toBe('0.3');
    // The decimal text loses its trailing zero, so '12.50' becomes '12.5', while negative and
    // unreadable input both end as '0'.
    expect(priceText('12.50')).toBe('12.5');
    expect(priceText('-1')).toBe('0');
    expect(priceText('abc')).toBe('0');
  });

  // '0.00' is not the text '0', so it is caught only by the decimal zero check. 'category' is a
  // code for the caller to act on, not a message to show.
  it.each([
    ['no media', { files: [] }, '5', { id: 1 }, '请上传图片或视频'],
    ['price 0', {}, '0', { id: 1 }, '请输入价格'],
    ['price 0.00', {}, '0.00', { id: 1 }, '请输入价格'],
    ['no category', {}, '5', {}, 'category'],
    ['all set', {}, '5', { id: 1 }, null],
  ])('checks: %s', (_n, over, price, category, problem) => {
    const content = { files: [{ url: 'u' }], videoFile: [], form: { title: 't', content: 'c' }, ...over };
    expect(workProblem(content, price, category)).toBe(problem);
  });

  it('one work: the video wins, else the first picture', () => {
    expect(keepOneWork([{ url: '1' }, { url: '2' }], [{ url: 'v' }])).toEqual({ files: [], videoFile: [{ url: 'v' }] });
    expect(keepOneWork([{ url: '1' }, { url: '2' }, { url: '3' }], []).files).toEqual([{ url: '1' }]);
  });
});

describe('work editor', () => {
  // Overrides replace whole fields and are not merged, so a case that changes `skuList` must give
  // each SKU both prices.
  const state = (over: Partial<SpuEditState> = {}): SpuEditState => ({
    form: { id: 1, title: 't', description: 'd', tag: '' },
    mainImage: [{ url: 'c' }],
    files: [{ url: 'f' }],
    videoFile: [],
    hidden: true,
    categoryInfo: { id: 21 },
    categoryId: 21,
    skuList: [{ price: 5, originalPrice: 9 }],
    ...over,
  });

  it('SKUs 5/8 with 9/6 give originalPrice 8', () => {
    expect(priceRange([{ price: '5', originalPrice: '9' }, { price: '8', originalPrice: '6' }])).toEqual({ minPrice: 5, maxPrice: 8, originalPrice: 8 });
  });

  it('100 and 20 give min 20, max 100 (compared as numbers)', () => {
    // Compared as text, '100' would sort before '20' and become the minimum.
    expect(priceRange([{ price: '100', originalPrice: '1' }, { price: '20', originalPrice: '1' }])).toMatchObject({ minPrice: 20, maxPrice: 100 });
  });

  it.each([
    ['"0" from a stepper', '0', '请输入商品价格和划线价'],
    ['empty', '', '请输入商品价格和划线价'],
    ['not a number', 'x', '请输入商品价格和划线价'],
    ['0.5', '0.5', null],
  ])('a price of %s', (_n, price, problem) => {
    // The original price stays a valid '3', so the outcome depends on `price` alone.
    expect(spuEditProblem(state({ skuList: [{ price, originalPrice: '3' }] }))).toBe(problem);
  });

  it.each([
    ['the loaded category', 21, false],
    ['the loaded category as text', '21', false],
    ['another category', 22, true],
  ])('isSkuChange for %s', (_n, id, change) => {
    // The loaded `categoryId` stays 21 while the chosen id varies; 21 and '21' must count as the
    // same category.
    expect(buildSpuEditPayload(state({ categoryInfo: { id } }), [], { image: ['f'], video: [], cover: 'c' }).isSkuChange).toBe(change);
  });

  it('a path without a second entry takes the work own category, so nothing changed', () => {
    // The category path has one entry, so the id comes from the work's own 30. A loaded `hidden`
    // of 1 becomes false in the editor state.
    const s = readEditDetail({ spu: { id: 1, categoryId: 30, hidden: 1, tagList: 'a,,b' }, categoryList: [{ id: 3, title: '顶级' }] });
    expect(s.categoryInfo.id).toBe(30);
    expect(s.hidden).toBe(false);
    expect(s.form.tag).toBe('a#b');
    expect(buildSpuEditPayload(s, [], { image: [], video: [], cover: '' }).isSkuChange).toBe(false);
  });

  it('SKU and SPU shelf flags go out as 1 (off) or 0', () => {
    // The work's `hidden: false` goes out as 1, the reverse of its SKU, where `hidden: true` gives
    // 1. Attribute 72 has no value, and `toEqual` treats an undefined key like a missing one.
    const body = buildSpuEditPayload(state({ hidden: false, skuList: [{ price: 1, originalPrice: 1, hidden: true }] }), [{ id: 71, value: '横版' }, { id: 72 }], { image: ['a', 'b'], video: [], cover: 'c' });
    expect(body.spu.hidden).toBe(1);
    expect(body.skuList[0].hidden).toBe(1);
    expect(body.spu.imageList).toBe('a,b');
    expect(body.spuAttributeList).toEqual([{ attributeId: 71, attributeValue: '横版' }, { attributeId: 72 }]);
  });

  it('unreadable attribute options keep the attributes as they were (null)', () => {
    expect(attributesOf({ attributeList: [{ id: 1, options: 'oops' }] }, {})).toBeNull();
    // '[1,2]' is valid JSON, but its entries are not text, so it is refused like 'oops'.
    expect(attributesOf({ attributeList: [{ id: 1, options: '[1,2]' }] }, {})).toBeNull();
    // The second argument maps attribute ids to chosen values, so id 1 starts with 'a' selected.
    expect(attributesOf({ attributeList: [{ id: 1, options: '["a"]' }] }, { 1: 'a' })).toEqual([{ id: 1, options: [{ label: 'a', value: 'a' }], value: 'a', visible: false, option: '' }]);
  });
});
