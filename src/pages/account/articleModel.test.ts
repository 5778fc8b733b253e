/*
 * Checks how route parameters become an article request and how a stored record becomes the page
 * content to show. The functions are pure, so each test passes plain input and compares the
 * result, with no mocks or setup. Bad input is expected to yield an empty video address or a
 * request of kind none, not an exception.
 */
import { articleRequestOf, prepareArticle, videoOf } from './articleModel';

// An id keeps its own type, so the string '7' is not turned into a number, and an unknown type
// gives none even when the id is usable.
test.each([
  [{ id: 12 }, { kind: 'article', id: 12 }],
  [{ id: '7', type: 'notice' }, { kind: 'notice', id: '7' }],
  [{ effect: 'PRIVACY_AGREEMENT' }, { kind: 'effect', effect: 'PRIVACY_AGREEMENT' }],
  [{ id: 12, type: 'other' }, { kind: 'none' }],
  [undefined, { kind: 'none' }],
  [{}, { kind: 'none' }],
])('parameters %j ask for %j', (params, expected) => {
  expect(articleRequestOf(params)).toEqual(expected);
});

test('an article with a video and a poster gets the player above the text, only the first max-width changed', () => {
  const shown = prepareArticle({
    title: '通知',
    content: '<div style="max-width:300px">一</div><div style="max-width:200px">二</div>',
    feature: '{"videoUrl":"https://cdn.example.com/a.mp4"}',
    imageUrl: 'https://cdn.example.com/p.jpg',
  });
  expect(shown.videoUrl).toBe('https://cdn.example.com/a.mp4');
  expect(shown.content).toContain('<video style="width: 100%;" controls="controls" src="https://cdn.example.com/a.mp4" poster="https://cdn.example.com/p.jpg">');
  expect(shown.content.indexOf('<video')).toBeLessThan(shown.content.indexOf('一'));
  expect(shown.content).toContain('style="width:300px"');
  expect(shown.content).toContain('style="max-width:200px"');
});

// The text must survive each bad feature; only the video is dropped.
test.each([
  ['no videoUrl', '{}'],
  ['a missing feature', undefined],
  ['a feature that is not JSON', '{videoUrl:'],
  ['a script address', '{"videoUrl":"javascript:alert(1)"}'],
  ['a file address', '{"videoUrl":"file:///sdcard/a.mp4"}'],
])('%s shows the article without a video', (_label, feature) => {
  const shown = prepareArticle({ title: 't', content: '<p>正文</p>', feature });
  expect(shown.videoUrl).toBe('');
  expect(shown.content).not.toContain('<video');
  expect(shown.content).toContain('<p>正文</p>');
});

test('a poster that is not a web address is left out; a quote in the address cannot add markup', () => {
  // After JSON parsing the address holds real double quotes. It still starts with https and is
  // accepted, so the markup stays intact only because each quote is written as &quot;.
  const shown = prepareArticle({ content: '<p>x</p>', feature: '{"videoUrl":"https://a.example/v.mp4\\" onerror=\\"x"}', imageUrl: 'data:image/png;base64,AA' });
  expect(shown.content).not.toContain('poster=');
  expect(shown.content).toContain('v.mp4&quot; onerror=&quot;x');
});

test('an empty content gives an empty page', () => {
  expect(prepareArticle({ title: 't', content: '' }).content).toBe('');
  // The text null is valid JSON but not an object, so it must not fail on reading videoUrl.
  expect(videoOf('null')).toBe('');
});
