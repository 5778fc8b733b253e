/*
 * Checks the texts of the team page's label, commission cells and figures, mainly for missing,
 * zero and non-numeric values.
 */
import { cell, figure, levelName } from './teamModel';

it.each([
  ['', 2, ''],
  [null, 2, ''],
  [undefined, undefined, ''],
  ['{"a":1}', 2, '好物推荐官 v2'],
  ['{"a":1}', 0, '用户'],
  ['{"a":1}', undefined, '用户'],
])('config %j with recommender level %j gives the label %j', (config, level, label) => expect(levelName(config, level)).toBe(label));

// Numeric strings go through Decimal, so '0.00' counts as zero and '12.30' loses its trailing
// zero; other text passes unchanged.
it.each([
  [0, '/'],
  ['0.00', '/'],
  ['', '/'],
  [null, '/'],
  [undefined, '/'],
  [99.5, '99.5'],
  ['12.30', '12.3'],
  ['湖景明信片', '湖景明信片'],
])('the cell of %j reads %j', (value, text) => expect(cell(value)).toBe(text));

it.each([
  [undefined, '0'],
  [25, '25'],
  [1234.5, '1234.5'],
  ['x', '0'],
])('the figure %j reads %j', (value, text) => expect(figure(value)).toBe(text));
