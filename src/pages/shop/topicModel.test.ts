/*
 * Checks the rules behind the topic and category screens on plain values. The topic cases go from
 * a route's type to the page title and the chips of that family. The category cases build root
 * blocks from a flat reply and flatten them into tiles, and the product cases choose a picture and
 * work out its tile height.
 */
import { categoryBlocks, categoryInfoOf, categoryTiles, productPicture, tileHeight, topicChips, topicTitle, topicType } from './topicModel';

describe('topic rules', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    ['0', 1],
    ['2', 2],
    [3, 3],
    ['abc', 1],
    [-1, 1],
  ])('type %p shows family %p', (param, type) => {
    // Everything but a positive whole number falls back to 1: 'abc' becomes NaN, and 0 and -1 fail
    // the check above zero.
    expect(topicType(param)).toBe(type);
  });

  it.each([
    ['专题合集,精选专区,节日专区', 1, '精选专区'],
    ['专题合集,精选专区,节日专区', 2, '节日专区'],
    ['专题合集,精选专区', 5, '巨幅图库'],
    ['专题合集,,节日专区', 1, '巨幅图库'],
    [undefined, 1, '巨幅图库'],
  ])('CATALOG_MAP %p for type %p reads %p', (map, type, title) => {
    // The type is a zero-based position in the comma list, so type 1 reads the second item.
    // Position 5 lies past the end and ',,' leaves an empty item; both give the default title.
    expect(topicTitle(map, type)).toBe(title);
  });

  it('offers "全部" and the catalogues of the family only, in reply order', () => {
    const catalogs = [
      { id: 11, title: '风景', type: 1 },
      { id: 21, title: '海报', type: 2 },
      { id: 12, title: '人像', type: '1' },
    ];
    // Types are compared as numbers, so the catalogue with type '1' stays. The "全部" chip has no
    // id.
    expect(topicChips(catalogs, 1)).toEqual([{ title: '全部' }, { id: 11, title: '风景' }, { id: 12, title: '人像' }]);
    expect(topicChips(null, 1)).toEqual([{ title: '全部' }]);
  });
});

describe('category tree', () => {
  const children = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, level: 1, pid: 1, rid: 1, title: `c${i}` }));

  it('puts children under their root, drops other levels and orphans, roots first whatever the reply order', () => {
    const blocks = categoryBlocks([
      children[0],
      { id: 1, level: 0, rid: '', title: 'root' },
      { id: 2, level: 0, rid: null, title: 'empty root' },
      ...children.slice(1),
      { id: 900, level: 2, pid: 100, rid: 1 },
      { id: 901, level: 1, pid: 77, rid: 77 },
    ]);
    // children[0] comes before its root in the reply, so it finds a block only because records are
    // sorted by level first. An empty or null rid marks a root. Record 900 is dropped for its
    // level, and 901 because no root has id 77.
    expect(blocks.map((b) => [b.root.id, b.children.length])).toEqual([
      [1, 12],
      [2, 0],
    ]);
    expect(blocks[0].children.map((c) => c.id)).toEqual(children.map((c) => c.id));
    expect(categoryTiles(blocks)).toHaveLength(12);
  });

  it.each([
    [{ id: 3101, title: 'x' }, true],
    [{ id: '3101' }, true],
    [{ title: 'no id' }, false],
    [{ id: '' }, false],
    ['3101', false],
    [[{ id: 1 }], false],
    [undefined, false],
  ])('categoryInfo %p is loadable: %p', (value, ok) => {
    // An array is an object too and needs its own refusal; an empty string does not count as an
    // id.
    expect(categoryInfoOf(value) !== null).toBe(ok);
  });
});

describe('category products', () => {
  it.each([
    [{ imageList: 'https://a/1.png,https://a/2.png', image: 'https://a/x.png' }, 'https://a/1.png'],
    [{ imageList: '', image: 'https://a/x.png' }, 'https://a/x.png'],
    [{}, ''],
  ])('%p shows %p', (spu, picture) => {
    // Splitting an empty imageList gives one empty string, which is falsy, so the image is used
    // instead.
    expect(productPicture(spu)).toBe(picture);
  });

  it.each([
    ['a portrait picture', { width: 300, height: 400 }, 252],
    ['rounded to two decimals', { width: 300, height: 301 }, 189.63],
    ['no width', { height: 400 }, 200],
    ['a zero side', { width: 0, height: 400 }, 200],
    ['a flat picture is at least 50', { width: 1000, height: 10 }, 50],
    ['a tall picture at most 1.5 × the window', { width: 10, height: 1000 }, 585],
  ])('%s: height %p', (_name, spu, height) => {
    // With a window of 390 the tile width is 390 / 2 - 6 = 189. A 300 by 400 picture gives 400 /
    // 300 × 189 = 252. The flat one gives 1.89 and is raised to 50; the tall one gives 18900 and
    // is held at 1.5 × 390 = 585.
    expect(tileHeight(spu, 390)).toBe(height);
  });
});
