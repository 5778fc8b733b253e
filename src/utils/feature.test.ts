/*
 * Checks that `parseFeature` keeps a JSON object's fields and turns arrays, null, broken text and
 * non-strings into `{}`.
 */
import { parseFeature } from './feature';

test.each([
  ['{"height":120,"duration":"15"}', { height: 120, duration: '15' }],
  ['{}', {}],
  ['[1,2]', {}],
  ['null', {}],
  ['"text"', {}],
  ['{broken', {}],
  ['   ', {}],
  ['', {}],
  [undefined, {}],
  [{ height: 1 }, {}],
])('parseFeature(%p) gives %p', (feature, record) => {
  expect(parseFeature(feature)).toEqual(record);
});
