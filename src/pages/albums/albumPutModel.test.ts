/*
 * Checks the upload form's rules in the order an upload meets them: the problem shown before it
 * starts, the price text, the pairing of stored URLs with chosen files, what stays for a retry,
 * and the payload registered for a file. Pictures and the video are held in separate lists
 * throughout, and the batch joins them.
 */
import { failedEntries, photoFilePayload, priceOf, storedFiles, uploadProblem, type AlbumPutForm } from './albumPutModel';

const pic = { uri: 'file:///a.jpg', path: 'file:///a.jpg', filename: 'a.jpg', url: 'file:///a.jpg', type: 'image' };
const video = { uri: 'file:///v.mp4', path: 'file:///v.mp4', filename: 'v.mp4', url: 'file:///v.mp4', type: 'video' };
/**
 * A form that passes the name and price checks, so a case overrides just the field it is about.
 */
const form = (over: Partial<AlbumPutForm> = {}): AlbumPutForm => ({ fileName: '晨跑', price: '5', ...over });

describe('the checks of "上传"', () => {
  // One message is given at a time. The first case breaks all the rules at once and must still
  // name the agreement. A price of "0.9" is refused because its leading digits read 0.
  it.each([
    ['the agreement comes before everything, even with nothing chosen', { isRead: false, files: [], videoFile: [], form: form({ fileName: '', price: '0' }) }, '请阅读并同意《澄屿影集上传说明》'],
    ['nothing chosen', { isRead: true, files: [], videoFile: [], form: form() }, '请上传图片或视频'],
    ['no name', { isRead: true, files: [pic], videoFile: [], form: form({ fileName: '' }) }, '请填写标题'],
    ['the initial price', { isRead: true, files: [pic], videoFile: [], form: form({ price: '0' }) }, '请设置屿币价格'],
    ['an empty price', { isRead: true, files: [], videoFile: [video], form: form({ price: '' }) }, '请设置屿币价格'],
    ['a price whose leading digits read 0', { isRead: true, files: [pic], videoFile: [], form: form({ price: '0.9' }) }, '请设置屿币价格'],
    ['a video alone, priced 1', { isRead: true, files: [], videoFile: [video], form: form({ price: '1' }) }, null],
    ['pictures priced 20', { isRead: true, files: [pic, pic], videoFile: [], form: form({ price: '20' }) }, null],
  ])('%s', (_name, state, problem) => {
    expect(uploadProblem(state)).toBe(problem);
  });
});

describe('the price stepper', () => {
  // The result is whole-number text from 0 to 99999: "2.6" is cut to "2" rather than rounded,
  // negative or unreadable input becomes "0", and "1000000" is held at the upper limit.
  it.each([
    ['7', '7'],
    [7, '7'],
    ['2.6', '2'],
    ['-3', '0'],
    ['', '0'],
    ['abc', '0'],
    ['1000000', '99999'],
  ])('%p is kept as %p', (given, kept) => {
    expect(priceOf(given)).toBe(kept);
  });
});

describe('the batch', () => {
  it('registers pictures in display order, then the video; an empty stored URL is not registered', () => {
    const files = [{ ...pic, filename: 'a.jpg' }, { ...pic, filename: 'b.jpg' }];
    // URLs are paired with pictures by position, so the first stored address must belong to a.jpg
    // and the second to b.jpg.
    const stored = storedFiles(files, [video], { image: ['https://o/a.jpg', 'https://o/b.jpg'], video: ['https://o/v.mp4'], cover: '' });
    expect(stored.map((s) => [s.kind, s.url, s.entry.filename])).toEqual([
      ['image', 'https://o/a.jpg', 'a.jpg'],
      ['image', 'https://o/b.jpg', 'b.jpg'],
      ['video', 'https://o/v.mp4', 'v.mp4'],
    ]);
    // The video's empty URL drops its entry instead of registering a file without an address.
    expect(storedFiles([], [video], { image: [], video: [''], cover: '' })).toEqual([]);
  });

  it('keeps the failed files as their stored URLs only, so a retry uploads nothing again', () => {
    const kept = failedEntries([
      { kind: 'image', url: 'https://o/b.jpg', entry: { ...pic, width: 40 } },
      { kind: 'video', url: 'https://o/v.mp4', entry: video },
    ]);
    // The local `uri`, `path` and `filename` are gone and `url` is now the stored address, while
    // details such as `width` survive. `toEqual` also accepts keys left as undefined.
    expect(kept.files).toEqual([{ type: 'image', width: 40, url: 'https://o/b.jpg' }]);
    expect(kept.videoFile).toEqual([{ type: 'video', url: 'https://o/v.mp4' }]);
  });

  // The empty `id` is part of the expected body, and the price stays text, "12", as the form holds
  // it.
  it('a payload is a new file under the form\'s name and price', () => {
    expect(photoFilePayload(31, form({ price: '12' }), 'https://o/a.jpg')).toEqual({ id: '', photoAlbumId: 31, fileName: '晨跑', price: '12', fileUrl: 'https://o/a.jpg' });
  });
});
