/*
 * Exercises the blog reducer directly, without a store: each case builds a slice, applies one or
 * more actions and compares the result. The cases cover the start of an upload, its progress
 * counters, the black list, the like map and the user reset. Action types are written out as text,
 * so a changed constant value makes these cases fail too.
 */
import blog, { initialState, type BlogState } from '@/store/reducers/blog';

/**
 * Folds the actions from left to right, each one seeing the slice the previous one returned.
 */
const run = (state: BlogState, ...actions: Array<{ type: string; payload?: unknown }>) =>
  actions.reduce((s, a) => blog(s, a), state);

describe('blog slice', () => {
  // The third column is files to send, not pictures chosen. Three local images count 3 plus the
  // cover made from the first, so 4; a lone video counts 1 plus poster and cover, so 3. With a
  // kept picture in front, no cover is made and only the local one counts, so 1.
  test.each([
    [
      'three local images',
      { imageList: [{ filename: 'a', path: 'p1' }, { filename: 'b' }, { filename: 'c' }], video: [], coverImage: { path: 'p1', url: 'u1' } },
      4,
      'p1',
    ],
    ['a video without images', { imageList: [], video: [{ filename: 'v' }], coverImage: {} }, 3, ''],
    ['a text post', { imageList: [], video: [], coverImage: {} }, 0, ''],
    ['a cover with only a url', { imageList: [{ url: 'u' }], video: [], coverImage: { url: 'u' } }, 0, 'u'],
    ['one kept and one local picture', { imageList: [{ url: 'u' }, { filename: 'b' }], video: [], coverImage: { url: 'u' } }, 1, 'u'],
  ])('UPLOAD_BLOG with %s starts the counters', (_label, payload, total, cover) => {
    // Starts from used counters, so the zeros expected below prove a reset and not merely the
    // initial values.
    const state = { ...initialState, index: 5, percent: 100, partPercent: 30 };
    expect(blog(state, { type: 'UPLOAD_BLOG', payload })).toMatchObject({
      loading: true,
      index: 0,
      percent: 0,
      partPercent: 0,
      total,
      coverImage: cover,
    });
  });

  // Only an image can serve as the banner picture through its own path; a video therefore leaves
  // the cover empty, while the total is 1 either way.
  test.each([
    ['UPLOAD_PRODUCT', { type: 'image', path: 'img-path' }, 'img-path'],
    ['UPLOAD_PRODUCT', { type: 'video', path: 'vid-path' }, ''],
    ['UPLOAD_COMPETITION', { type: 'image', path: 'img-path' }, 'img-path'],
  ])('%s with a %p work counts one file', (type, fileUrl, cover) => {
    expect(blog(initialState, { type, payload: { fileUrl } })).toMatchObject({ loading: true, total: 1, coverImage: cover });
  });

  // Unlike UPLOAD_BLOG, this type does no counting: the caller's total, 4 here, is stored as
  // given.
  test('RESET_UPLOAD takes the banner picture and the total', () => {
    expect(blog({ ...initialState, index: 3 }, { type: 'RESET_UPLOAD', payload: { image: 'x', total: 4 } })).toMatchObject({
      loading: true, index: 0, coverImage: 'x', total: 4,
    });
  });

  // The 42.5 belongs to the file just finished; moving `index` from 0 to 1 must not carry it over
  // to the next file.
  test('UPDATE_INDEX during an image upload sets partPercent back to 0', () => {
    const state = run(initialState, { type: 'UPDATE_PART_PERCENT', payload: 42.5 }, { type: 'UPDATE_INDEX' });
    expect([state.index, state.partPercent]).toEqual([1, 0]);
  });

  // The first entry wins: nickname 'a' stays and 'again' is discarded.
  test('UPDATE_BLACK twice with the same userId keeps one entry; DELETE_BLACK removes the first match', () => {
    const state = run(
      initialState,
      { type: 'UPDATE_BLACK', payload: { userId: 1, nickname: 'a' } },
      { type: 'UPDATE_BLACK', payload: { userId: 1, nickname: 'again' } },
      { type: 'UPDATE_BLACK', payload: { userId: 2 } },
    );
    expect(state.blackList).toEqual([{ userId: 1, nickname: 'a' }, { userId: 2 }]);
    expect(run(state, { type: 'DELETE_BLACK', payload: { userId: 1 } }).blackList).toEqual([{ userId: 2 }]);
    // No entry has userId 9, so `findIndex` gives -1. Without the reducer's guard, slicing at -1
    // would yield three entries from these two.
    expect(run(state, { type: 'DELETE_BLACK', payload: { userId: 9 } }).blackList).toEqual(state.blackList);
    // Guards against a reducer that pushes into the shared initial array, which would leak entries
    // into later cases.
    expect(initialState.blackList).toEqual([]);
  });

  // The payload is merged key by key: 2 turns false, while 1, absent from the second payload,
  // keeps its value.
  test('UPDATE_MAP with an id already there replaces its value and keeps the others', () => {
    const state = run(initialState, { type: 'UPDATE_MAP', payload: { 1: true, 2: true } }, { type: 'UPDATE_MAP', payload: { 2: false } });
    expect(state.blogGoodMap).toEqual({ 1: true, 2: false });
  });

  // `loading` stays true because a running upload goes on across the reset.
  test('RESET_USER_SCOPE clears likes, the black list and the recent post, and leaves the upload alone', () => {
    const state = { ...initialState, loading: true, blogGoodMap: { 1: true }, blackList: [{ userId: 1 }], recent: 'post-1' };
    const next = blog(state, { type: 'RESET_USER_SCOPE' });
    expect([next.blogGoodMap, next.blackList, next.recent, next.loading]).toEqual([{}, [], '', true]);
  });

  // Plain setters: the payload lands in the named field unchanged. The field comes from the table
  // as a string, hence the cast to a key of the slice.
  test.each([
    ['UPDATE_PERCENT', 'percent', 100],
    ['UPDATE_BLOG_TOTAL', 'blogTotal', 12],
    ['UPDATE_BLOG_VIDEO_TOTAL', 'blogVideoTotal', 7],
    ['UPDATE_TAG_IDS', 'tagIds', [1, 2]],
    ['UPDATE_LOADING', 'loading', false],
    ['UPDATE_RECENT', 'recent', 'post-1'],
    ['UPDATE_TOTAL', 'total', 9],
    ['SET_BLOG_GIFT', 'giftList', [{ id: 1, children: [] }]],
  ])('%s sets %s', (type, field, payload) => {
    expect(blog(initialState, { type, payload })[field as keyof BlogState]).toEqual(payload);
  });

  test('SET_BLOG_GIFT without a list gives an empty list; CLEAR_MAP and CLEAR_BLACK empty theirs', () => {
    const state = { ...initialState, blogGoodMap: { 1: true }, blackList: [{ userId: 1 }] };
    expect(blog(state, { type: 'SET_BLOG_GIFT' }).giftList).toEqual([]);
    expect(blog(state, { type: 'CLEAR_MAP' }).blogGoodMap).toEqual({});
    expect(blog(state, { type: 'CLEAR_BLACK' }).blackList).toEqual([]);
  });

  // `toBe` checks identity, not equal content: a copy here would signal a change where none took
  // place.
  test('an unknown type returns the same slice object', () => {
    expect(blog(initialState, { type: 'APP_REFRESH', payload: true })).toBe(initialState);
  });
});
