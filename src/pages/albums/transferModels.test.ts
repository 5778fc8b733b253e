/*
 * Checks the pure functions behind the two transfer screens: building rows from a folder or camera
 * listing, selecting and measuring them, turning the selection into upload records, and stepping
 * the preview queue. The list tests chain these functions, so the rows one returns are the input
 * of the next, as on a screen. Where rows must survive a new listing, object identity is compared
 * and not just content. The queue tests feed events through one at a time and compare the requests
 * made with the state left at the end.
 */
import { receivedFile } from '@/platform/ftpServer/fake';
import { cameraPicture } from '@/platform/usbCamera/fake';

import { ftpHandBack, ftpRowsFrom, withPixelSize, type FtpRow } from './ftpServerModel';
import { fileUri, isPictureName, toggleRow } from './transferModel';
import {
  drawnRows,
  emptyQueue,
  fetchHandBack,
  stepQueue,
  usbRowsFromList,
  withThumbnail,
  type QueueEvent,
  type ThumbnailQueue,
} from './usbServerModel';

describe('FTP list', () => {
  // Shared by the tests below, which can't disturb each other through it because toggleRow and
  // withPixelSize copy the row they change. The "!" holds because two offered files against an
  // empty list differ in length, so the result is not null.
  const first = ftpRowsFrom([receivedFile('a.jpg'), receivedFile('b.JPG', { size: 10 })], [])!;

  test('lists plain picture names only, with their size label and file URI', () => {
    // Each dropped name fails for its own reason: "notes.txt" and "RAW.ARW" by extension,
    // ".a.jpg.part" because only the part after the last dot counts, and "../up.jpg" because it
    // has a picture extension but is no plain file name.
    const rows = ftpRowsFrom(
      [
        receivedFile('a.jpg', { size: 1536 }),
        receivedFile('notes.txt'),
        receivedFile('.a.jpg.part'),
        receivedFile('../up.jpg'),
        receivedFile('RAW.ARW'),
        receivedFile('b.heic', { uri: '/var/ftp/b.heic' }),
      ],
      [],
    )!;
    expect(rows.map((r) => [r.name, r.sizeLabel, r.path, r.selected])).toEqual([
      ['a.jpg', '1.50KB', 'file:///data/ftp/a.jpg', false],
      ['b.heic', '2KB', 'file:///var/ftp/b.heic', false],
    ]);
  });

  test('an unchanged folder keeps the rows it has', () => {
    // The listing is built from new objects, so null here shows that files are compared by name,
    // size and time and not by identity.
    expect(ftpRowsFrom([receivedFile('a.jpg'), receivedFile('b.JPG', { size: 10 })], first)).toBeNull();
  });

  // Every case keeps a.jpg unchanged in first place and alters something after it. The second case
  // has the same length as the current list, so a comparison of counts alone would miss it.
  test.each([
    ['a new file', [receivedFile('a.jpg'), receivedFile('b.JPG', { size: 10 }), receivedFile('c.png')], 3],
    ['a file replaced by another of the same count', [receivedFile('a.jpg'), receivedFile('c.png')], 2],
    ['a file grown under its name', [receivedFile('a.jpg'), receivedFile('b.JPG', { size: 11 })], 2],
    ['a file touched under its name', [receivedFile('a.jpg'), receivedFile('b.JPG', { size: 10, modificationTime: 5 })], 2],
    ['a deleted file', [receivedFile('a.jpg')], 1],
  ])('%s rebuilds the list; the unchanged selected row stays selected and measured', (_, files, count) => {
    const picked = withPixelSize(toggleRow(first, 'a.jpg'), 'a.jpg', 640, 480);
    const rows = ftpRowsFrom(files, picked)!;
    expect(rows).toHaveLength(count);
    // toBe compares identity: the very row object must come back, since that is what carries the
    // selection and the measured size into the new list.
    expect(rows[0]).toBe(picked[0]);
    expect(rows[0]).toMatchObject({ selected: true, w: 640, h: 480, sizeText: '640 x 480' });
    expect(rows.slice(1).every((r) => !r.selected && r.w === undefined)).toBe(true);
  });

  test('hands back the selected rows in list order, measured or not, as pictures', () => {
    let rows: FtpRow[] = ftpRowsFrom([receivedFile('a.jpg'), receivedFile('b.png', { size: 7 }), receivedFile('c.jpg')], [])!;
    // c.jpg is selected before b.png, so the expected order b, c shows that the list decides the
    // order and not the taps.
    rows = withPixelSize(toggleRow(toggleRow(rows, 'c.jpg'), 'b.png'), 'c.jpg', 30, 20);
    // toEqual ignores undefined properties, so the unmeasured b.png matches a record without width
    // and height.
    expect(ftpHandBack(rows)).toEqual([
      { fileSize: 7, filename: 'b.png', path: 'file:///data/ftp/b.png', uri: 'file:///data/ftp/b.png', type: 'image', playableDuration: null },
      {
        fileSize: 2048,
        filename: 'c.jpg',
        width: 30,
        height: 20,
        path: 'file:///data/ftp/c.jpg',
        uri: 'file:///data/ftp/c.jpg',
        type: 'image',
        playableDuration: null,
      },
    ]);
    expect(ftpHandBack(first)).toEqual([]);
  });
});

// A leading slash gets the scheme in front, which makes three slashes. A repeated scheme collapses
// to one, and an http address matches neither rule.
test.each([
  ['/storage/a.jpg', 'file:///storage/a.jpg'],
  ['file:///storage/a.jpg', 'file:///storage/a.jpg'],
  ['file://file:///storage/a.jpg', 'file:///storage/a.jpg'],
  ['http://127.0.0.1:1/__ftp/file/a.jpg', 'http://127.0.0.1:1/__ftp/file/a.jpg'],
])('the local address %p is read from %p', (path, uri) => {
  expect(fileUri(path)).toBe(uri);
});

// The extension is compared in lower case, so "a.JPG" passes. "jpg" has no dot: lastIndexOf gives
// -1, which fails the "dot > 0" test.
test.each([
  ['a.JPG', true],
  ['a.jpeg', true],
  ['a.webp', true],
  ['a.mp4', false],
  ['a.NEF', false],
  ['jpg', false],
])('%p is a picture the upload takes: %p', (name, picture) => {
  expect(isPictureName(name)).toBe(picture);
});

describe('USB list', () => {
  test('shows a list arriving in any order oldest first, keeps selections by handle and skips unsafe names', () => {
    const before = usbRowsFromList([cameraPicture('7', { createdAt: 30 }), cameraPicture('8', { createdAt: 10 })], []);
    const selected = toggleRow(before, '7');
    const rows = usbRowsFromList(
      [
        cameraPicture('9', { createdAt: 20 }),
        cameraPicture('7', { createdAt: 30 }),
        cameraPicture('8', { createdAt: 10 }),
        cameraPicture('10', { createdAt: 5, name: '../DCIM.JPG' }),
        // Same name as 7, another picture (another folder on the card): not selected.
        cameraPicture('11', { createdAt: 40, name: 'DSC_7.JPG' }),
      ],
      selected,
    );
    // Sorted by createdAt the order is 10, 20, 30, 40, so 8, 9, 7, 11. Handle 10 with time 5 would
    // come first, but its name removes it.
    expect(rows.map((r) => [r.key, r.selected])).toEqual([
      ['8', false],
      ['9', false],
      ['7', true],
      ['11', false],
    ]);
    expect(rows[0]).toMatchObject({ sizeText: '6000 x 4000', sizeLabel: '3.81MB', path: 'data:image/jpeg;base64,AAAA', time: 10 });
  });

  test('a second preview of a listed picture adds no row; a picture without a preview is not drawn', () => {
    const rows = withThumbnail([], cameraPicture('a', { createdAt: 0 }))!;
    expect(withThumbnail(rows, cameraPicture('a', { createdAt: 0 }))).toBeNull();
    expect(withThumbnail(rows, cameraPicture('b', { name: '.x' }))).toBeNull();
    // An empty thumbnail gives the row an empty path. The row is still listed, which keeps its
    // handle from being added twice, and only drawnRows leaves it out.
    const more = withThumbnail(rows, cameraPicture('b', { thumbnail: '' }))!;
    expect(more.map((r) => r.key)).toEqual(['a', 'b']);
    expect(drawnRows(more).map((r) => r.key)).toEqual(['a']);
  });

  test('fetches the selected pictures one after another in list order; a failure rejects the whole hand-back', async () => {
    // Selected as 3, 1, 2 so that the fetch order 1, 2, 3 can only come from the list.
    const rows = toggleRow(toggleRow(toggleRow(usbRowsFromList([cameraPicture('1'), cameraPicture('2'), cameraPicture('3')], []), '3'), '1'), '2');
    const order: string[] = [];
    let running = 0;
    // Counts the fetches under way. The await gives an overlapping call the chance to start, and
    // that call would then see 2 and fail the expectation.
    const fetchFull = async (handle: string) => {
      running += 1;
      expect(running).toBe(1);
      await Promise.resolve();
      order.push(handle);
      running -= 1;
      // The height is left out on purpose: the record then takes 4000 from the row, while the
      // fetched width 10 wins over the row's own.
      return { uri: `/data/usb/P${handle}.JPG`, name: `P${handle}.JPG`, size: Number(handle), width: 10 };
    };
    const files = await fetchHandBack(rows, fetchFull);
    expect(order).toEqual(['1', '2', '3']);
    expect(files[0]).toEqual({
      fileSize: 1,
      filename: 'P1.JPG',
      width: 10,
      height: 4000,
      path: 'file:///data/usb/P1.JPG',
      uri: 'file:///data/usb/P1.JPG',
      type: 'image',
      playableDuration: null,
    });
    // Picture 1 is fetched before 2 rejects, yet the caller gets only the error and no partial
    // list.
    await expect(fetchHandBack(rows, async (h) => (h === '2' ? Promise.reject(new Error('cable')) : fetchFull(h)))).rejects.toThrow('cable');
  });
});

describe('preview queue', () => {
  // Folds the events through stepQueue as a caller would: the returned queue goes into the next
  // step, and each non-null request is recorded in order.
  const run = (events: QueueEvent[]) => {
    let queue: ThumbnailQueue = emptyQueue;
    const requests: string[] = [];
    for (const e of events) {
      const step = stepQueue(queue, e);
      queue = step.queue;
      if (step.request) requests.push(step.request);
    }
    return { queue, requests };
  };
  const added = (handle: string): QueueEvent => ({ kind: 'added', handle });
  const received = (handle: string): QueueEvent => ({ kind: 'received', handle });
  const timedOut = (handle: string): QueueEvent => ({ kind: 'timedOut', handle });

  // In the first case "added a" asks for a at once, while b and c only wait. "received a" leaves
  // [b, c] and asks for b, then "received b" leaves [c] and asks for c. A handle stays in
  // `waiting` while it is being asked for, which is why c ends up in both fields.
  test.each([
    ['one request at a time, in order', [added('a'), added('b'), added('c'), received('a'), received('b')], ['a', 'b', 'c'], { waiting: ['c'], asking: 'c' }],
    ['a name announced twice waits once', [added('a'), added('a'), received('a')], ['a'], { waiting: [], asking: null }],
    ['a preview nobody waits for leaves the request under way', [added('a'), added('b'), received('z')], ['a'], { waiting: ['a', 'b'], asking: 'a' }],
    ['a preview that never comes times out and the queue goes on', [added('a'), added('b'), timedOut('a')], ['a', 'b'], { waiting: ['b'], asking: 'b' }],
    ['a time-out of a request already answered changes nothing', [added('a'), added('b'), received('a'), timedOut('a')], ['a', 'b'], { waiting: ['b'], asking: 'b' }],
    ['the last preview ends the work', [added('a'), received('a'), added('b')], ['a', 'b'], { waiting: ['b'], asking: 'b' }],
  ])('%s', (_, events, requests, queue) => {
    expect(run(events)).toEqual({ requests, queue });
  });
});
