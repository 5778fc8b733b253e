// Conversion between the two Chinese map datums: BD-09 (one map vendor) and GCJ-02 (the others).

export interface LatLng {
  latitude: number;
  longitude: number;
}

const X_PI = (Math.PI * 3000) / 180;

/** BD-09 to GCJ-02; longitude first. */
export function bdToGc(longitude: number, latitude: number): LatLng {
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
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
