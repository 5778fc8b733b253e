// Conversion between the two Chinese map datums: BD-09 (one map vendor) and GCJ-02 (the others).

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * Multiplying degrees by this makes the sine and cosine terms below repeat every 0.12 degrees.
 */
const X_PI = (Math.PI * 3000) / 180;

/** BD-09 to GCJ-02; longitude first. */
export function bdToGc(longitude: number, latitude: number): LatLng {
  // The constant shift goes first here because `gcToBd` adds it last.
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
  // The point is treated as a radius and an angle, each losing the small ripple that `gcToBd`
  // adds. The ripple is computed from the rippled point rather than the original one, so a round
  // trip comes back very close, not bit for bit.
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/** GCJ-02 to BD-09; longitude first. */
export function gcToBd(longitude: number, latitude: number): LatLng {
  const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI);
  const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.006693421622965943;

function outOfChina(longitude: number, latitude: number): boolean {
  // A plain rectangle in degrees, whose edges count as inside. NaN fails all four comparisons, so
  // it passes on and yields NaN coordinates.
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

/**
 * `x` and `y` are degrees east of 105 and north of 35, and the result is in metres. `x` is
 * negative west of 105, hence the absolute value under the root. At the origin the sines vanish
 * and -100 remains.
 */
function offsetLatitude(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

/**
 * Same units and origin as `offsetLatitude`, but the slow waves run along `x` instead of `y`. At
 * the origin it gives 300.
 */
function offsetLongitude(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** WGS-84 (what phones report) to GCJ-02 (what the server's maps use); points outside China stay as they are. */
export function wgsToGcj(longitude: number, latitude: number): LatLng {
  if (outOfChina(longitude, latitude)) return { latitude, longitude };
  let dLat = offsetLatitude(longitude - 105.0, latitude - 35.0);
  let dLng = offsetLongitude(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  // One minus the squared eccentricity times the squared sine of the latitude; both radii of
  // curvature below are built from it.
  magic = 1 - KRASOVSKY_EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Metres become degrees by dividing by the length of a degree along the meridian. At longitude
  // 105, latitude 35, -100 metres gives about -0.000901 degrees.
  dLat = (dLat * 180.0) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
  // A degree of longitude shrinks with the cosine of the latitude: at the same point 300 metres
  // gives about 0.00329 degrees. The rectangle ends at latitude 55.8271, so the cosine stays well
  // away from zero.
  dLng = (dLng * 180.0) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}
