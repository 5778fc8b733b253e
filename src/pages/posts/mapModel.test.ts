/*
 * Checks the two pure functions behind the map picker: reading a page message into a pick or null,
 * and cutting an address down to its origin.
 */
import { originOf, parseMapPick } from './mapModel';

const good = { latlng: { lat: 30.25, lng: 120.16 }, poiname: '西湖', poiaddress: '龙井路1号', cityname: '杭州市' };

// `JSON.stringify` leaves out keys set to undefined, so those rows test a missing field. The
// infinite latitude is written as raw text because `JSON.stringify` would turn Infinity into null,
// whereas parsing 1e999 does give Infinity.
test.each([
  ['a full pick', JSON.stringify(good), good],
  ['extra fields are kept', JSON.stringify({ ...good, module: 'locationPicker' }), { ...good, module: 'locationPicker' }],
  ['the edges of the range', JSON.stringify({ ...good, latlng: { lat: -90, lng: 180 } }), { ...good, latlng: { lat: -90, lng: 180 } }],
  ['not JSON', 'hello', null],
  ['not text', { ...good }, null],
  ['JSON null', 'null', null],
  ['no latlng', JSON.stringify({ ...good, latlng: undefined }), null],
  ['a latitude as text', JSON.stringify({ ...good, latlng: { lat: '30', lng: 120 } }), null],
  ['a latitude out of range', JSON.stringify({ ...good, latlng: { lat: 91, lng: 120 } }), null],
  ['a longitude out of range', JSON.stringify({ ...good, latlng: { lat: 30, lng: -180.5 } }), null],
  ['an infinite latitude (as a huge number)', '{"latlng":{"lat":1e999,"lng":1},"poiname":"","poiaddress":"","cityname":""}', null],
  ['a name that is not text', JSON.stringify({ ...good, poiname: { html: '<b>' } }), null],
  ['a missing city', JSON.stringify({ ...good, cityname: undefined }), null],
])('%s', (_label, data, expected) => {
  expect(parseMapPick(data)).toEqual(expected);
});

// The host is lowercased and the port kept; a relative path or a scheme other than http(s) gives
// an empty string.
test.each([
  ['https://Map.Example:8443/map.html?x=1', 'https://map.example:8443'],
  ['http://127.0.0.1:18817/map.html', 'http://127.0.0.1:18817'],
  ['/map.html', ''],
  ['javascript:alert(1)', ''],
])('the origin of %s', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});
