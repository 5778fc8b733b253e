/*
 * Pins down the share sheet's pure helpers with literal inputs and outputs. The link cases fix the
 * route and query for each kind of share, and the refusals fix when null comes back instead. The
 * remaining cases cover the length cut and the kind passed on to a report. The enum values appear
 * as plain numbers, so renumbering an enum fails here.
 */
import { buildShareLink, cutShareText, reportKindOf } from './shareModel';

const h5 = 'https://m.example.com';

describe('buildShareLink', () => {
  // The hash is percent-encoded so that its "&" and "=" stay inside the value. The long product id
  // is a string because it lies beyond the safe integers of a number.
  it.each`
    info                                                      | link
    ${{ type: 0, id: 12 }}                                    | ${'/#/pages/packageTwo/browseDetail?id=12'}
    ${{ type: 1, id: '34' }}                                  | ${'/#/pages/packageTwo/browseVideoDetail?id=34'}
    ${{ type: 'competition', id: 5 }}                         | ${'/#/pages/packageTwo/competition?id=5'}
    ${{ type: 'work', id: 6 }}                                | ${'/#/pages/packageTwo/work?id=6'}
    ${{ type: 'albumDetailByHash', hashId: 'ab c&d=1' }}      | ${'/#/pages/packageOne/albumDetail?hashId=ab%20c%26d%3D1&type=1'}
    ${{ type: 'albumDetail', id: 7 }}                         | ${'/#/pages/packageOne/albumDetail?id=7&type=2'}
    ${{ type: 'productDetail', id: '900000000000000001' }}    | ${'/#/pages/home/productDetail?spuId=900000000000000001'}
  `('$info.type links to $link', ({ info, link }) => {
    expect(buildShareLink(info, h5)).toBe(h5 + link);
  });

  // An unknown type fails even with a good id; a known type fails when its id is missing,
  // negative, fractional or not all digits.
  it.each`
    info
    ${{ type: 2, id: 1 }}
    ${{ type: 'album', id: 1 }}
    ${{ type: 0, id: '12&x=1' }}
    ${{ type: 0, id: 1.5 }}
    ${{ type: 0, id: -3 }}
    ${{ type: 0 }}
    ${{ type: 'albumDetailByHash' }}
  `('builds no link for $info', ({ info }) => {
    expect(buildShareLink(info, h5)).toBeNull();
  });
});

describe('cutShareText', () => {
  it('keeps the first 100 units and sends a missing text as empty', () => {
    expect(cutShareText('a'.repeat(150))).toBe('a'.repeat(100));
    expect(cutShareText('short')).toBe('short');
    expect(cutShareText(undefined)).toBe('');
  });

  it('never splits a surrogate pair at the cut', () => {
    // The emoji takes units 99 and 100, so a cut at 100 would keep only its first half; the result
    // stops at 99 units.
    const text = 'a'.repeat(99) + '😀' + 'tail';
    expect(cutShareText(text)).toBe('a'.repeat(99));
    // Here the pair ends exactly at unit 100 and stays whole.
    expect(cutShareText('a'.repeat(98) + '😀' + 'tail')).toBe('a'.repeat(98) + '😀');
  });
});

// Both post types fold into one kind, while a type without a report kind of its own passes through
// unchanged.
it.each`
  type                   | kind
  ${0}                   | ${0}
  ${1}                   | ${0}
  ${'work'}              | ${5}
  ${'competition'}       | ${6}
  ${'albumDetail'}       | ${'albumDetail'}
`('a report of $type is of kind $kind', ({ type, kind }) => {
  expect(reportKindOf(type)).toBe(kind);
});
