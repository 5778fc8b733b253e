/*
 * Checks the rules the post editor applies to its content, from picking media to the record it
 * uploads. The tables cover the limits on pictures and video and the order in which problems are
 * reported. The later cases build content with `emptyContent` or `setBlogData` and pass it through
 * `buildPayload`, so loading and saving are tested as one path. The model functions are called
 * directly, with no rendering and no mocks.
 */
import {
  DRAFT,
  PENDING,
  acceptPick,
  buildPayload,
  busyProblem,
  emptyContent,
  pickerLimits,
  publishProblem,
  returnLocationData,
  setBlogData,
  sheetEntries,
  showAddTile,
} from './editorModel';
import type { MediaItem } from '@/types/media';

/**
 * At 1000 by 1300 the height ratio is 130. The uris differ by index, and `path` is left out.
 */
const pics = (n: number): MediaItem[] => Array.from({ length: n }, (_v, i) => ({ uri: `file:///p${i}.jpg`, type: 'image', width: 1000, height: 1300 }));
/**
 * At 720 by 1280 the ratio is about 177.78, so a test can tell whether the height came from the
 * picture or the video. `over` replaces single fields.
 */
const vid = (over: Partial<MediaItem> = {}): MediaItem[] => [{ uri: 'file:///v.mp4', path: 'file:///v.mp4', type: 'video', width: 720, height: 1280, playableDuration: 12, ...over }];

// Without a video the picture limit is 9 less those chosen, so 8 leave room for 1; with a video it
// is 1 less those chosen. From two pictures on, the sheet drops 视频作品 although `videoMax` is still
// 1.
test.each([
  // pictures, video, add tile, sheet entries, imageMax, videoMax
  [0, false, true, ['视频作品', '图文作品'], 9, 1],
  [1, false, true, ['视频作品', '图文作品'], 8, 1],
  [2, false, true, ['图文作品'], 7, 1],
  [8, false, true, ['图文作品'], 1, 1],
  [9, false, false, [], 0, 1],
  [0, true, true, ['图文作品'], 1, 0],
  [1, true, false, [], 0, 0],
])('%d pictures, video %s: add tile %s, sheet %j, limits %d/%d', (n, withVideo, tile, entries, imageMax, videoMax) => {
  const files = pics(n);
  const video = withVideo ? vid() : [];
  expect(showAddTile(files, video)).toBe(tile);
  expect(sheetEntries(files, video)).toEqual(entries);
  expect(pickerLimits(files, video)).toEqual({ imageMax, videoMax });
});

describe('a pick', () => {
  const image = (i: number): MediaItem => ({ uri: `file:///g${i}.jpg`, type: 'image' });
  const video = (i: number): MediaItem => ({ uri: `file:///g${i}.mp4`, type: 'video' });

  test('the first pick of all media keeps one picture with a video, and only the first video', () => {
    // The first video counts before the room for pictures is worked out: 1 - 0 leaves one place,
    // so the second picture is dropped along with the second video.
    const r = acceptPick([image(1), video(2), image(3), video(4)], [], []);
    expect(r.video?.uri).toBe('file:///g2.mp4');
    expect(r.video?.path).toBe('file:///g2.mp4');
    expect(r.images.map((m) => m.uri)).toEqual(['file:///g1.jpg']);
    expect(r.images[0].path).toBe('file:///g1.jpg');
  });

  // Room is 9 - 7 = 2 in the first row and 1 - 0 = 1 in the second. In the third, the video has no
  // uri to become its path, so it is refused and the limit of 9 applies, which keeps both
  // pictures.
  test.each([
    ['pictures alone fill up to 9', [image(1), image(2), image(3)], 7, false, 2],
    ['a video already chosen takes no second one', [video(1), image(2)], 0, true, 1],
    ['a video without a path is not taken', [{ type: 'video' } as MediaItem, image(2), image(3)], 0, false, 2],
  ])('%s', (_label, picked, have, haveVideo, keptImages) => {
    const r = acceptPick(picked, pics(have), haveVideo ? vid() : []);
    expect(r.images).toHaveLength(keptImages);
    if (haveVideo) expect(r.video).toBeNull();
  });
});

// The first row fails all three checks and must report the media one; the third shows that a video
// alone satisfies it.
test.each([
  [{ files: [], videoFile: [], form: { title: '', content: '' } }, '请上传图片或视频'],
  [{ files: pics(1), videoFile: [], form: { title: '', content: 'x' } }, '请填写标题'],
  [{ files: [], videoFile: vid(), form: { title: 't', content: '' } }, '请输入内容'],
  [{ files: pics(1), videoFile: [], form: { title: 't', content: 'c' } }, null],
])('publishing checks in order: %j', (content, problem) => {
  expect(publishProblem(content)).toBe(problem);
});

// Each row clears the flag that answered in the row before, which proves the order of precedence.
test.each([
  [{ uploading: true, imageLoading: true, videoLoading: true }, '正在上传中'],
  [{ uploading: false, imageLoading: true, videoLoading: true }, '图文处理中，请稍后'],
  [{ uploading: false, imageLoading: false, videoLoading: true }, '视频处理中，请稍后'],
  [{ uploading: false, imageLoading: false, videoLoading: false }, null],
])('hand-over refused while busy: %j', (flags, problem) => {
  expect(busyProblem(flags)).toBe(problem);
});

describe('the payload', () => {
  test('an empty draft: empty title, empty lists, TEXT, no id, no tenant', () => {
    // The shop id 77 is passed on purpose: `isRead` is false in empty content, so no `tenantId`
    // may appear.
    const p = buildPayload(emptyContent(), DRAFT, 77);
    // `toEqual` treats an undefined field as absent. The tag ids are 0 because a missing id falls
    // back to it.
    expect(p).toEqual({
      firstTagId: 0,
      secondTagId: 0,
      video: [],
      type: 0,
      auditStatus: 3,
      feature: {},
      mergerName: undefined,
      longitude: undefined,
      latitude: undefined,
      address: undefined,
      spuIds: [],
      title: '',
      content: '',
      coverImage: {},
      imageList: [],
    });
  });

  test('a video with a picture: VIDEO, the picture as cover and its height ratio, the video length', () => {
    // The cover's 1300 / 1000 gives 130 and wins over the video's own ratio.
    const content = { ...emptyContent(), files: [{ uri: 'file:///c.jpg', path: 'file:///c.jpg', width: 1000, height: 1300 }], videoFile: vid() };
    const p = buildPayload(content, PENDING);
    expect(p.type).toBe(1);
    expect(p.coverImage).toBe(content.files[0]);
    expect(p.feature).toEqual({ height: 130, duration: 12 });
  });

  test('a video alone: empty cover, the height from the video', () => {
    // A `playableDuration` of 0 counts as unknown, so no duration is written.
    const p = buildPayload({ ...emptyContent(), videoFile: vid({ playableDuration: 0 }) }, PENDING);
    expect(p.coverImage).toEqual({});
    expect((p.feature as { height: number }).height).toBeCloseTo(177.78, 2);
    expect(p.feature).not.toHaveProperty('duration');
  });

  test('an edited post keeps its id, tags, products, place, earlier height and duration; a shop post carries the shopId', () => {
    // The loaded media carry only urls, with no sizes or length, so the stored height 88 and
    // duration 30 have nothing to replace them.
    const content = setBlogData({
      id: 9,
      title: 't',
      content: 'c',
      feature: '{"height":88,"duration":30,"cityName":"杭州市"}',
      latitude: 30,
      longitude: 120,
      address: '龙井路1号',
      firstTagId: 1,
      secondTagId: 11,
      secondTagTitle: '山川',
      spuList: [{ id: 5, mainImage: 'https://x/5.png' }],
      imageList: 'https://x/a.png,https://x/b.png',
      video: 'https://x/v.mp4',
      auditStatus: 2,
      remark: '画面模糊',
      tenantId: 3,
    });
    expect(content.files).toEqual([{ url: 'https://x/a.png' }, { url: 'https://x/b.png' }]);
    expect(content.status).toEqual({ auditStatus: 2, remark: '画面模糊' });
    const p = buildPayload(content, PENDING, 77);
    // The post's tenant 3 only marks it as a shop post; the id sent is the 77 passed in. Likewise
    // the status sent is the argument, not the loaded 2.
    expect(p).toMatchObject({ id: 9, auditStatus: 0, firstTagId: 1, secondTagId: 11, spuIds: [5], tenantId: 77, address: '龙井路1号' });
    expect(p.feature).toEqual({ height: 88, duration: 30, cityName: '杭州市' });
    // Both conditions are needed: a shop id to send and a post marked `isRead`.
    expect(buildPayload(content, PENDING, undefined)).not.toHaveProperty('tenantId');
    expect(buildPayload({ ...content, isRead: false }, PENDING, 77)).not.toHaveProperty('tenantId');
  });

  test.each([[''], [null], ['{bad']])('a post with feature %p and no media starts empty', (feature) => {
    // The empty `imageList` must not reach `split`, which would turn it into one picture with an
    // empty url. Tenant 0 means no shop.
    const c = setBlogData({ id: 1, feature: feature as string, imageList: '', video: '', tenantId: 0 });
    expect([c.feature, c.files, c.videoFile, c.isRead]).toEqual([{}, [], [], false]);
  });

  test('the picked place maps into the location and its city into the feature', () => {
    const location = returnLocationData({ latlng: { lat: 30.2, lng: 120.1 }, poiname: '西湖', poiaddress: '龙井路1号', cityname: '杭州市' });
    expect(location).toEqual({ latitude: 30.2, longitude: 120.1, communityName: '西湖', address: '龙井路1号', cityName: '杭州市' });
    // The city goes into `feature`, while `communityName` is sent as `mergerName`.
    const p = buildPayload({ ...emptyContent(), location }, DRAFT);
    expect(p).toMatchObject({ mergerName: '西湖', latitude: 30.2, longitude: 120.1, feature: { cityName: '杭州市' } });
  });
});
