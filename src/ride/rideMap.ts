import { SANDBOX_MAP_KEY, SETTINGS } from '@/core/config';
import type { GeoPoint, MapFactory } from '@/platform/types';

/** Centre of the city the ride home opens on (Baidu coordinates). */
export const CITY_CENTRES: Record<string, GeoPoint> = { 无锡: { lng: 120.3119, lat: 31.4912 } };

/** Whether a real map service is configured: the sandbox's own key counts as none. */
export function hasMapKey(key: string = SETTINGS.mapKey): boolean {
  return key !== '' && key !== SANDBOX_MAP_KEY;
}

/** The Baidu map with a key, the local map without; each loads only when a screen asks for a map. */
export function rideMapFactory(getText: (url: string) => Promise<string>): MapFactory {
  if (hasMapKey()) return async (el) => (await import('@/platform/baiduMapScript')).baiduMapFactory(SETTINGS.mapKey)(el);
  return async (el) => (await import('@/platform/localMap')).localMapFactory({ cities: CITY_CENTRES, geocoderBase: SETTINGS.suggestUrl, getText })(el);
}
