/*
 * Gives the device's position as plain latitude and longitude, from the browser or from
 * Capacitor's plugin. deviceLocation chooses the source when the bridge is made, and each
 * currentPosition call then makes its own request. Failures reach the caller as rejections.
 */
import type { LocationBridge } from './types';
import { inPhoneApp } from './index';

const LOCATE_LIMIT_MS = 15000;

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/** The browser's geolocation, asked once per call. */
export function webLocation(geo: Geo | undefined = globalThis.navigator?.geolocation): LocationBridge {
  return {
    currentPosition: () =>
      new Promise((resolve, reject) => {
        // Rejecting here, not throwing when the bridge is made, lets callers treat missing
        // geolocation like a refusal.
        if (!geo) {
          reject(new Error('no geolocation in this browser'));
          return;
        }
        // A maximumAge of 0 rules out a cached position. An empty error message is replaced by the
        // error's code.
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message || `geolocation error ${e.code}`)),
          { enableHighAccuracy: true, timeout: LOCATE_LIMIT_MS, maximumAge: 0 },
        );
      }),
  };
}

/** Capacitor's Geolocation on a phone, the browser's elsewhere; the plugin loads only on a phone. */
export function deviceLocation(): LocationBridge {
  if (!inPhoneApp()) return webLocation();
  return {
    async currentPosition() {
      const { Geolocation } = await import('@capacitor/geolocation');
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: LOCATE_LIMIT_MS });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
  };
}
