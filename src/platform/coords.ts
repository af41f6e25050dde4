/*
 * Turns a GPS point into the one Baidu maps expect by chaining two pure steps, each returning a
 * new point. The first computes an offset in metres from the distance to 105 east, 35 north, then
 * scales it to degrees at the point's latitude. The second works on the result in polar form.
 */
import type { GeoPoint } from './types';

// GPS (WGS-84) to Baidu (BD-09) coordinates: the published WGS-84 to GCJ-02 offset (Krasovsky ellipsoid),
// then Baidu's own GCJ-02 to BD-09 step. Points outside China have no GCJ-02 offset.

const A = 6378245.0;
const EE = 0.006693421622965943;
const X_PI = (Math.PI * 3000.0) / 180.0;

/**
 * A plain box whose edges count as inside: longitude 2.35 is out, while 116.404, 39.915 is in.
 */
export function outOfChina(p: GeoPoint): boolean {
  return p.lng < 72.004 || p.lng > 137.8347 || p.lat < 0.8293 || p.lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  // x and y are degrees from 105 east and 35 north, so x is negative to the west and the root
  // needs its absolute value.
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

export function wgs84ToGcj02(p: GeoPoint): GeoPoint {
  if (outOfChina(p)) return { lng: p.lng, lat: p.lat };
  let dLat = transformLat(p.lng - 105.0, p.lat - 35.0);
  let dLng = transformLng(p.lng - 105.0, p.lat - 35.0);
  const radLat = (p.lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Metres become degrees through the ellipsoid's north-south radius of curvature at this
  // latitude.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // Circles of latitude shrink towards the poles, hence the cosine.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: p.lng + dLng, lat: p.lat + dLat };
}

export function gcj02ToBd09(p: GeoPoint): GeoPoint {
  const z = Math.sqrt(p.lng * p.lng + p.lat * p.lat) + 0.00002 * Math.sin(p.lat * X_PI);
  const theta = Math.atan2(p.lat, p.lng) + 0.000003 * Math.cos(p.lng * X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export function wgs84ToBd09(p: GeoPoint): GeoPoint {
  // The order matters, as the second step expects GCJ-02 input. A point outside the box skips the
  // first step alone and still gets the second.
  return gcj02ToBd09(wgs84ToGcj02(p));
}

/** Whether a point is a real position on the globe. */
export function validPoint(p: GeoPoint): boolean {
  // NaN and infinities fail; the limits themselves, and 0, 0, pass.
  return Number.isFinite(p.lng) && Number.isFinite(p.lat) && Math.abs(p.lng) <= 180 && Math.abs(p.lat) <= 90;
}
