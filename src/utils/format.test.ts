import utils, {
  bdToGc,
  chunkArray,
  deepClone,
  desensitization,
  formatFileSize,
  formatNumber,
  formatTime,
  gcToBd,
  getAlbumDownloadExpire,
  getDateInfo,
  getDownloadExpire,
  guid,
  humanizedNum,
  setDateTime,
  sleep,
} from './format';
import { fixArticle, fixArticleHtml, fixArticleHtmlWidthVideo } from './article';

describe('humanizedNum', () => {
  it.each([
    [0, 0],
    [undefined, 0],
    [null, 0],
    [99, 99],
    [100, '100+'],
    [345, '300+'],
    [999, '900+'],
    [1000, '1k+'],
    [4567, '4k+'],
    [9999, '9k+'],
    [12345, '1.2万+'],
    [99999, '10.0万+'],
    // Halves round up, as the server's counts are shown everywhere else.
    [14950, '1.5万+'],
    [14449, '1.4万+'],
    [145000, '15万+'],
    [123456, '12万+'],
    ['2500', '2k+'],
  ])('%j gives %j', (count, expected) => {
    expect(humanizedNum(count)).toBe(expected);
  });
});

describe('formatFileSize', () => {
  it.each([
    [100, '100B'],
    [0, '0B'],
    [102.4, '0.10KB'],
    [1536, '1.50KB'],
    [2048, '2KB'],
    [1048576, '1MB'],
    [1572864, '1.50MB'],
    [1073741824, '1GB'],
  ])('%d bytes gives %s', (size, expected) => {
    expect(formatFileSize(size)).toBe(expected);
  });
});

describe('formatNumber and formatTime', () => {
  it.each([
    [5, '05'],
    [12, '12'],
    [0, '00'],
  ])('formatNumber(%d) is %s', (n, expected) => {
    expect(formatNumber(n)).toBe(expected);
  });

  it('writes the year first with "/" between the date parts', () => {
    expect(formatTime(new Date(2024, 2, 5, 8, 7, 9))).toBe('2024/03/05 08:07:09');
  });

  it('is the default export together with the coordinate conversions', () => {
    expect(utils).toEqual({ formatNumber, formatTime, bdToGc, gcToBd });
  });
});

describe('getDateInfo', () => {
  afterEach(() => jest.useRealTimers());

  it('lists today and the following days across a month end', () => {
    jest.useFakeTimers().setSystemTime(new Date(2024, 1, 28, 15, 0));
    expect(getDateInfo(3)).toEqual([
      { isNow: true, year: 2024, month: 2, day: 28, dayOfWeek: 3 },
      { isNow: false, year: 2024, month: 2, day: 29, dayOfWeek: 4 },
      { isNow: false, year: 2024, month: 3, day: 1, dayOfWeek: 5 },
    ]);
  });

  it.each([0, undefined])('lists no day for %s', (n) => {
    expect(getDateInfo(n)).toEqual([]);
  });
});

describe('setDateTime', () => {
  const slots = (...times: string[]) => times.map((t) => ({ startTime: `2024-03-05 ${t}` }));

  it.each([
    [['09:00', '09:30', '10:00', '14:30'], ['09:00 - 10:30', '14:30 - 15:00'], 2],
    [['14:30', '09:00', '09:30'], ['09:00 - 10:00', '14:30 - 15:00'], 1.5],
    [['23:30'], ['23:30 - 24:00'], 0.5],
    [['09:00', '09:00'], ['09:00 - 09:30', '09:00 - 09:30'], 1],
    [['09:15'], ['09:00 - 09:30'], 0.5],
    [[], [], 0],
  ])('%j gives %j and hour %d', (times, timeList, hour) => {
    expect(setDateTime(slots(...times))).toEqual({ timeList, hour });
  });

  it('counts a missing time and a hour that is not a number as hour 0', () => {
    expect(setDateTime([{}, { startTime: '2024-03-05 xx:30' }])).toEqual({ timeList: ['00:00 - 01:00'], hour: 1 });
  });
});

describe('download expiry', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const DAY = 86400000;
  const paidAt = (lifetime: number, remaining: number) => {
    const d = new Date(now.getTime() - lifetime + remaining);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  beforeEach(() => jest.useFakeTimers().setSystemTime(now));
  afterEach(() => jest.useRealTimers());

  it.each([
    [90 * 1000, '剩余1分钟'],
    [59 * 1000, '剩余0分钟'],
    [0, '剩余0分钟'],
    [3600 * 1000, '剩余60分钟'],
    [(2 * 60 + 10) * 60 * 1000, '剩余2小时'],
    [DAY, '剩余24小时'],
    [2 * DAY + 23 * 3600 * 1000, '2天'],
    [-1000, '已过期'],
  ])('with %d ms left an order download shows %s', (remaining, expected) => {
    expect(getDownloadExpire(paidAt(5 * DAY, remaining))).toBe(expected);
  });

  it('gives album downloads one day', () => {
    expect(getAlbumDownloadExpire(paidAt(DAY, 90 * 1000))).toBe('剩余1分钟');
    expect(getAlbumDownloadExpire(paidAt(DAY, -1000))).toBe('已过期');
  });

  it.each(['', '2024-06-15', undefined])('shows nothing for a pay time %j that does not fit', (payTime) => {
    expect(getDownloadExpire(payTime)).toBe('');
  });
});

describe('coordinates', () => {
  it('converts a known BD-09 point to GCJ-02 and back', () => {
    const gc = bdToGc(116.404, 39.915);
    expect(gc.longitude).toBeCloseTo(116.39762729119315, 6);
    expect(gc.latitude).toBeCloseTo(39.90865673957631, 6);
    const bd = gcToBd(gc.longitude, gc.latitude);
    expect(bd.longitude).toBeCloseTo(116.404, 4);
    expect(bd.latitude).toBeCloseTo(39.915, 4);
  });
});

describe('desensitization', () => {
  it.each([
    ['13812345678', 4, -3, '1381****678'],
    ['6222021234567890', 4, -4, '6222********7890'],
    ['1234567', 4, -3, '1234567'],
    ['12345', 4, -3, '12345'],
    ['', 4, -3, ''],
    [null, 4, -3, ''],
  ])('%j with %d and %d gives %s', (text, head, tail, expected) => {
    const masked = desensitization(text, head, tail);
    expect(masked).toBe(expected);
    expect(masked.length).toBe((text ?? '').length);
  });
});

describe('guid, deepClone, chunkArray, sleep', () => {
  it('makes version-4 shaped ids that differ', () => {
    const ids = new Set(Array.from({ length: 50 }, guid));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('copies lists and plain records deeply and shares everything else', () => {
    const when = new Date();
    const fn = () => 1;
    const source = { list: [{ a: 1 }], nested: { b: [2] }, when, fn, pattern: /x/ };
    const copy = deepClone(source);
    expect(copy).toEqual(source);
    expect(copy.list).not.toBe(source.list);
    expect(copy.list[0]).not.toBe(source.list[0]);
    expect(copy.nested.b).not.toBe(source.nested.b);
    expect(copy.when).toBe(when);
    expect(copy.fn).toBe(fn);
    expect(copy.pattern).toBe(source.pattern);
    expect(deepClone(null)).toBeNull();
  });

  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
    [[1, 2], 0, [[1], [2]]],
  ])('chunks %j by %d', (list, size, expected) => {
    expect(chunkArray(list, size)).toEqual(expected);
  });

  it('sleeps for the given time', async () => {
    jest.useFakeTimers();
    let done = false;
    const pending = sleep(500).then(() => {
      done = true;
    });
    jest.advanceTimersByTime(499);
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await pending;
    expect(done).toBe(true);
    jest.useRealTimers();
  });
});

describe('article pages', () => {
  it('replaces only the first max-width', () => {
    expect(fixArticle('<p style="max-width:1px"></p><p style="max-width:2px"></p>')).toBe(
      '<p style="width:1px"></p><p style="max-width:2px"></p>',
    );
  });

  it.each([fixArticle, fixArticleHtml, fixArticleHtmlWidthVideo])('%p gives an empty text for no body', (fn) => {
    expect(fn('')).toBe('');
    expect(fn(null)).toBe('');
  });

  it('gives an empty text for an empty body even with a video', () => {
    expect(fixArticleHtmlWidthVideo('', 'https://v.example/a.mp4', 'https://v.example/a.jpg')).toBe('');
  });

  it('wraps the body in a page', () => {
    const html = fixArticleHtml('<p style="max-width:10px">hi</p>');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<html lang="en" style="padding: 0;margin:0">');
    expect(html).toContain('<meta name="viewport" content="width=device-width,initial-scale=1.0,user-scalable=no">');
    expect(html).toContain('<style>video{max-width:100%}</style>');
    expect(html).toContain('<div style="padding: 14px;padding-top: 0px"><p style="width:10px">hi</p></div>');
    expect(html).not.toContain('<video');
  });

  it('puts the video before the article, with its poster when given', () => {
    const html = fixArticleHtmlWidthVideo('<p>x</p>', 'https://v.example/a.mp4', 'https://v.example/a.jpg');
    expect(html).toContain(
      '<video style="width: 100%;" controls="controls" src="https://v.example/a.mp4" poster="https://v.example/a.jpg"></video>',
    );
    expect(html.indexOf('<video')).toBeLessThan(html.indexOf('<div'));
    expect(fixArticleHtmlWidthVideo('<p>x</p>', 'https://v.example/a.mp4')).not.toContain('poster=');
  });

  it('keeps a video address from adding markup', () => {
    const html = fixArticleHtmlWidthVideo('<p>x</p>', 'a.mp4"><script>alert(1)</script>');
    expect(html).not.toContain('<script>');
    expect(html).toContain('src="a.mp4&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });
});
