/*
 * Checks `wgsToGcj` on both sides of its bounding rectangle: four cities inside must move by known
 * offsets, three outside must come back unchanged.
 */
import { wgsToGcj } from './coords';

// Expected values from a separate implementation of the published algorithm, in another language.
it.each`
  place          | longitude     | latitude     | gcjLongitude   | gcjLatitude
  ${'Beijing'}   | ${116.397428} | ${39.90923}  | ${116.4036716} | ${39.9106335}
  ${'Shanghai'}  | ${121.4737}   | ${31.2304}   | ${121.4782231} | ${31.2284577}
  ${'Guangzhou'} | ${113.264385} | ${23.129112} | ${113.2697146} | ${23.1264353}
  ${'Taizhou'}   | ${121.4}      | ${28.7}      | ${121.4044407} | ${28.6970831}
`('$place moves by the GCJ-02 offset', ({ longitude, latitude, gcjLongitude, gcjLatitude }) => {
  const out = wgsToGcj(longitude, latitude);
  // Six digits means within 0.0000005 degrees, about five centimetres of latitude.
  expect(out.longitude).toBeCloseTo(gcjLongitude, 6);
  expect(out.latitude).toBeCloseTo(gcjLatitude, 6);
});

it.each`
  place           | longitude   | latitude
  ${'Paris'}      | ${2.3522}   | ${48.8566}
  ${'Sydney'}     | ${151.2093} | ${-33.8688}
  ${'Buenos Aires'} | ${-58.3816} | ${-34.6037}
`('$place, outside China, stays as it is', ({ longitude, latitude }) => {
  // Exact equality, because points outside return before any arithmetic; Paris leaves on its
  // longitude, 2.3522 being under 72.004.
  expect(wgsToGcj(longitude, latitude)).toEqual({ longitude, latitude });
});
