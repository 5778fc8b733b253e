/*
 * Walks the submission rules in the order a work passes through them: opening the screen, choosing
 * files, checking the form and building the saved record. The rules share one notion of room, the
 * competition's maximum less the pictures and videos already held, which drives the picker limits,
 * the trimming of a pick and the "+" tile alike. Competitions are reduced to the few fields each
 * rule reads, and one complete form serves as the base that single cases vary.
 */
import {
  EMPTY_WORK_FORM,
  categoriesOf,
  fromWork,
  maxFilesOf,
  pickerLimits,
  pickerTypeOf,
  showAddTile,
  submitProblem,
  trimPick,
  workPayload,
  type WorkForm,
} from './competitionPutModel';

/**
 * Passes each form check as it stands; cases blank one field at a time. It has no id, tag or
 * place, which the payload cases depend on.
 */
const filled: WorkForm = { title: '晨雾', content: '湖边', submitCategory: '风光' };

describe('opening', () => {
  it('the categories are the competition\'s, split on ","; a competition without id gives none', () => {
    // The doubled comma leaves an empty piece, which must not become a category.
    expect(categoriesOf({ id: 5, submitCategory: '风光,人文,,纪实' })).toEqual(['风光', '人文', '纪实']);
    expect(categoriesOf({ submitCategory: '风光' })).toEqual([]);
    expect(categoriesOf({ id: 5 })).toEqual([]);
  });

  // Null needs its own check: Number(null) is 0, which would otherwise select the pictures tab.
  it.each([
    [0, 'Photos'],
    [1, 'Videos'],
    [2, undefined],
    [null, undefined],
  ])('a competition of type %p opens the picker on %p', (type, tabs) => {
    expect(pickerTypeOf({ id: 5, type })).toBe(tabs);
  });

  // Only type 0 splits the stored text into files. Type 1 keeps it whole as one entry, and type 2
  // restores neither list.
  it.each([
    [0, ['https://o/a.jpg', 'https://o/b.jpg'], []],
    [1, [], ['https://o/a.jpg,https://o/b.jpg']],
    [2, [], []],
  ])('a rejected work of a type-%p competition restores pictures %j and video %j', (type, pictures, video) => {
    const back = fromWork({ id: 5, type }, { id: 77, title: '旧作', description: '描述', location: '杭州', submitCategory: '人文', url: 'https://o/a.jpg,https://o/b.jpg' });
    expect(back.files).toEqual(pictures.map((url) => ({ url })));
    expect(back.videoFile).toEqual(video.map((url) => ({ url })));
    expect(back.form).toEqual({ id: 77, title: '旧作', content: '描述', tag: '', submitCategory: '人文' });
    // A work stores a single location text, so it fills both the address and the city name.
    expect(back.place).toEqual({ address: '杭州', cityName: '杭州' });
  });
});

describe('how many files a work takes', () => {
  // With a maximum of 3, one picture and one video leave room for 1. The video limit stays 1 even
  // though a video is held, because a new one replaces it.
  it.each([
    // max, pictures, videos → imageMax, videoMax, "+" shown
    [undefined, 5, 1, undefined, 1, true],
    [2, 2, 0, 0, 0, false],
    [2, 1, 1, 0, 0, false],
    [3, 1, 1, 1, 1, true],
    [4, 0, 0, 4, 1, true],
  ])('combinationMax %p with %p pictures and %p videos', (combinationMax, pictures, videos, imageMax, videoMax, plus) => {
    const max = maxFilesOf({ id: 5, combinationMax });
    // Without a maximum the picture limit is left out altogether, not given as a number.
    expect(pickerLimits(max, pictures, videos)).toEqual(imageMax === undefined ? { videoMax } : { imageMax, videoMax });
    expect(showAddTile(max, pictures, videos)).toBe(plus);
  });

  it('a mixed pick keeps its first video and only the pictures that still fit with it', () => {
    const pick = [
      { type: 'image', uri: 'blob:1' },
      { type: 'video', uri: 'blob:v1' },
      { type: 'image', uri: 'blob:2' },
      { type: 'video', uri: 'blob:v2' },
    ];
    // Room is 3 - 1 = 2; the new video takes one, so one picture fits and the second is dropped.
    expect(trimPick(pick, 3, 1, 0).map((m) => m.uri)).toEqual(['blob:1', 'blob:v1']);
    // The new video replaces the one chosen before, so it needs no room of its own.
    expect(trimPick(pick, 3, 1, 1).map((m) => m.uri)).toEqual(['blob:1', 'blob:v1']);
    // No maximum keeps both pictures, but still only the first video, which moves behind them
    // although it was picked between them.
    expect(trimPick(pick, null, 8, 1).map((m) => m.uri)).toEqual(['blob:1', 'blob:2', 'blob:v1']);
  });
});

describe('the checks of "发布"', () => {
  const base = { isRead: true, info: { id: 5 }, pictures: 1, videos: 0, form: filled };
  // The first row fails several checks at once, which fixes the order: the agreement is reported
  // before files or fields. With a minimum of 0 the count check passes, and the separate check for
  // an empty selection answers instead.
  it.each([
    ['the agreement first', { ...base, isRead: false, pictures: 0, form: EMPTY_WORK_FORM }, '请阅读并同意以上协议'],
    ['fewer files than combinationMin 3', { ...base, info: { id: 5, combinationMin: 3 }, pictures: 2 }, '至少上传3件作品'],
    ['a picture and a video count together', { ...base, info: { id: 5, combinationMin: 2 }, pictures: 1, videos: 1 }, null],
    ['combinationMin 0 and nothing chosen', { ...base, info: { id: 5, combinationMin: 0 }, pictures: 0 }, '请上传图片或视频'],
    ['no combinationMin and nothing chosen', { ...base, pictures: 0 }, '请上传图片或视频'],
    ['no title', { ...base, form: { ...filled, title: '' } }, '请填写标题'],
    ['no content', { ...base, form: { ...filled, content: '' } }, '请输入内容'],
    ['no category', { ...base, form: { ...filled, submitCategory: '' } }, '请选择投稿类目'],
    ['all filled', base, null],
  ])('%s', (_name, state, problem) => {
    expect(submitProblem(state)).toBe(problem);
  });
});

describe('the saved work', () => {
  // The type depends on the number of files, not their kind: a single video gives 0 just as a
  // single picture does.
  it.each([
    ['one picture', { image: ['https://o/a.jpg'], video: [] }, 0, 'https://o/a.jpg'],
    ['two pictures', { image: ['https://o/a.jpg', 'https://o/b.jpg'], video: [] }, 1, 'https://o/a.jpg,https://o/b.jpg'],
    ['a single video', { image: [], video: ['https://o/v.mp4'] }, 0, 'https://o/v.mp4'],
    ['a picture then the video', { image: ['https://o/a.jpg'], video: ['https://o/v.mp4'] }, 1, 'https://o/a.jpg,https://o/v.mp4'],
  ])('%s: its type and joined URLs', (_name, urls, type, url) => {
    expect(workPayload({ id: 5 }, filled, {}, urls)).toEqual({
      title: '晨雾',
      description: '湖边',
      competitionId: 5,
      syncBlog: 0,
      syncGoods: 0,
      submitCategory: '风光',
      type,
      url,
    });
  });

  it('an edited work sends its id, its place\'s address and its keywords', () => {
    // Address and city differ here, to show that the address is the one sent.
    const payload = workPayload({ id: 5 }, { ...filled, id: 77, tag: '湖#山' }, { address: '西湖区北山街', cityName: '杭州市' }, { image: ['https://o/a.jpg'], video: [] });
    expect(payload).toMatchObject({ id: 77, location: '西湖区北山街', keyword: '湖#山' });
    // The key itself must be absent for a blank tag; an equality check would also accept a key
    // holding undefined.
    expect(workPayload({ id: 5 }, { ...filled, tag: '' }, {}, { image: [], video: [] })).not.toHaveProperty('keyword');
  });
});
