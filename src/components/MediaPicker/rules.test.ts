/*
 * Pins down the picker's rules as plain function calls: which tabs a start type opens, when a
 * tapped entry is refused and with which message, how an entry becomes a MediaItem, and how a
 * duration reads. Entries come from the gallery fake, and selections are made by sending such
 * entries through toMediaItem, so the refusal cases rest on the conversion as well. In the refusal
 * table a message of null stands for an accepted entry.
 */
import { galleryEntry } from '@/platform/gallery/fake';
import type { MediaItem } from '@/types/media';

import { formatDuration, mediaKind, refusalOf, tabsFor, toMediaItem } from './rules';

const pic = (n: number) => galleryEntry(n);
/**
 * The default of 10 seconds stays far below the 900-second limit, so the length rule keeps out of
 * the cases that don't set a duration.
 */
const vid = (n: number, duration = 10) => galleryEntry(n, { type: 'video/mp4', duration });
/**
 * refusalOf counts a selection by the short kinds 'image' and 'video' that toMediaItem writes; raw
 * entries with 'video/mp4' would not be counted.
 */
const picked = (...entries: ReturnType<typeof galleryEntry>[]): MediaItem[] => entries.map(toMediaItem);

// The start type is matched exactly: 'Photo' without the final s gets the same three tabs as no
// type.
test.each`
  type          | titles
  ${undefined}  | ${['全部', '视频', '照片']}
  ${'All'}      | ${['全部', '视频', '照片']}
  ${'Photo'}    | ${['全部', '视频', '照片']}
  ${'Videos'}   | ${['视频']}
  ${'Photos'}   | ${['照片']}
`('init type $type shows tabs $titles', ({ type, titles }) => {
  expect(tabsFor(type).map((t) => t.title)).toEqual(titles);
});

// Several rows break two rules at once to fix the order of the checks. A 1000-second video with
// videoMax 1 and one video chosen gets the limit message, not the length one. The 'alert' style
// drops the closing '！' from the picture limit alone; the video limit reads the same in both
// styles.
test.each`
  case                                        | entry       | selection                | limits                              | style      | message
  ${'only: picture chosen, video tapped'}     | ${vid(9)}   | ${picked(pic(1))}        | ${{ only: true, videoMax: 5 }}      | ${'toast'} | ${'当前已选择图片'}
  ${'only: video chosen, picture tapped'}     | ${pic(9)}   | ${picked(vid(1))}        | ${{ only: true, imageMax: 5 }}      | ${'alert'} | ${'当前已选择视频'}
  ${'imageMax 0 refuses every picture'}       | ${pic(9)}   | ${[]}                    | ${{ imageMax: 0 }}                  | ${'toast'} | ${'当前图片最多选择0张！'}
  ${'picture limit, iOS text'}                | ${pic(9)}   | ${picked(pic(1))}        | ${{ imageMax: 1 }}                  | ${'alert'} | ${'当前图片最多选择1张'}
  ${'fourth video over three'}                | ${vid(9)}   | ${picked(vid(1), vid(2), vid(3))} | ${{ videoMax: 3 }}         | ${'toast'} | ${'当前视频最多选择3条！'}
  ${'video limit, iOS text is the same'}      | ${vid(9)}   | ${picked(vid(1))}        | ${{ videoMax: 1 }}                  | ${'alert'} | ${'当前视频最多选择1条！'}
  ${'900.5 seconds is too long'}              | ${vid(9, 900.5)} | ${[]}               | ${{}}                               | ${'toast'} | ${'视频长度不得超过15分钟！'}
  ${'900 seconds is accepted'}                | ${vid(9, 900)} | ${[]}                 | ${{}}                               | ${'toast'} | ${null}
  ${'no limits: pictures unlimited'}          | ${pic(9)}   | ${picked(pic(1), pic(2), pic(3))} | ${{}}                      | ${'toast'} | ${null}
  ${'no videoMax: videos unlimited'}          | ${vid(9)}   | ${picked(vid(1), vid(2))} | ${{ imageMax: 0 }}                 | ${'toast'} | ${null}
  ${'mixing allowed without only'}            | ${vid(9)}   | ${picked(pic(1))}        | ${{ imageMax: 1, videoMax: 1 }}     | ${'toast'} | ${null}
  ${'only comes before the limits'}           | ${vid(9)}   | ${picked(pic(1))}        | ${{ only: true, videoMax: 0 }}      | ${'toast'} | ${'当前已选择图片'}
  ${'limit comes before the length'}          | ${vid(9, 1000)} | ${picked(vid(1))}    | ${{ videoMax: 1 }}                  | ${'toast'} | ${'当前视频最多选择1条！'}
`('$case', ({ entry, selection, limits, style, message }) => {
  expect(refusalOf(entry, selection, limits, style)).toBe(message);
});

test('a picked entry becomes a MediaItem with the gallery picture record carried along', () => {
  // The timestamp is divided by 1000 because toMediaItem expects seconds. Month index 2 is March,
  // hence '2024-03-05' below.
  const entry = galleryEntry(3, {
    type: 'video/mp4',
    duration: 12.5,
    timestamp: new Date(2024, 2, 5, 8, 7, 9).getTime() / 1000,
    location: { latitude: 30.1, longitude: 120.2 },
    image: { uri: 'file:///v/3.mp4', width: 720, height: 1280, orientation: 'portrait', extra: 'x' } as never,
  });
  // `orientation` and `extra` are not fields that toMediaItem names; they arrive through the
  // spread of the picture record.
  expect(toMediaItem(entry)).toEqual({
    uri: 'file:///v/3.mp4',
    type: 'video',
    filename: '3.mp4',
    playableDuration: 12.5,
    location: { latitude: 30.1, longitude: 120.2 },
    createTime: '2024-03-05 08:07:09',
    width: 720,
    height: 1280,
    fileSize: 1003,
    orientation: 'portrait',
    extra: 'x',
  });
});

test('the picture record wins on a clash of fields', () => {
  const entry = galleryEntry(1);
  // The cast lets the record take a `type` of its own, which must replace the 'image' worked out
  // from the entry.
  (entry.image as Record<string, unknown>).type = 'overridden';
  expect(toMediaItem(entry).type).toBe('overridden');
});

// Without a slash the whole text is the kind, so an empty type stays empty.
test.each`
  mime            | kind
  ${'image/jpeg'} | ${'image'}
  ${'video/mp4'}  | ${'video'}
  ${'image'}      | ${'image'}
  ${''}           | ${''}
`('media type $mime gives $kind', ({ mime, kind }) => {
  expect(mediaKind(mime)).toBe(kind);
});

// Fractions are cut, not rounded, so 9.9 shows 9 seconds. 6001 is 100 minutes and 1 second, which
// shows that minutes don't roll over into hours.
test.each`
  seconds   | text
  ${0}      | ${'00:00'}
  ${9.9}    | ${'00:09'}
  ${65}     | ${'01:05'}
  ${900}    | ${'15:00'}
  ${6001}   | ${'100:01'}
`('duration $seconds s shows $text', ({ seconds, text }) => {
  expect(formatDuration(seconds)).toBe(text);
});
