import type { AddressComponents, GeoPoint, MapFactory, RideMap } from './types';

// The Baidu Maps JavaScript API behind the map interface. Its loader is fetched once, with the key, and
// calls back by a global name when the rest of the API is in.

export const BAIDU_MAP_SCRIPT = 'https://api.map.baidu.com/api';
/** Origins the API loads from, for the content policy of a build with a key. */
export const BAIDU_MAP_ORIGINS = ['https://api.map.baidu.com', 'https://*.bdimg.com', 'https://*.baidu.com'];
const READY = '__peluBaiduMapReady';
const BOUNCE = 2;

interface BPoint {
  lng: number;
  lat: number;
}
/** The part of the API's globals this app uses. */
export interface BMapApi {
  Map: new (el: HTMLElement) => { centerAndZoom(c: BPoint | string, z: number): void; addOverlay(o: unknown): void; clearOverlays(): void; destroy?(): void };
  Point: new (lng: number, lat: number) => BPoint;
  Marker: new (p: BPoint) => { setAnimation(a: number): void; setLabel(l: unknown): void };
  Label: new (text: string, opts: { offset: unknown }) => unknown;
  Size: new (w: number, h: number) => unknown;
  Convertor: new () => { translate(points: BPoint[], from: number, to: number, cb: (r: { status: number; points?: BPoint[] }) => void): void };
  Geocoder: new () => { getLocation(p: BPoint, cb: (r: { addressComponents?: Partial<AddressComponents> } | null) => void): void };
}

type Win = { BMap?: BMapApi; BMAP_ANIMATION_BOUNCE?: number } & Record<string, unknown>;

let loading: Promise<BMapApi> | undefined;

/** Loads the API once; a failed load may be tried again later. */
export function loadBaiduMaps(key: string, win: Win = globalThis as unknown as Win, doc: Document = document): Promise<BMapApi> {
  if (win.BMap?.Map) return Promise.resolve(win.BMap);
  if (!loading) {
    loading = new Promise<BMapApi>((resolve, reject) => {
      win[READY] = () => (win.BMap ? resolve(win.BMap) : reject(new Error('map script gave no API')));
      const s = doc.createElement('script');
      s.src = `${BAIDU_MAP_SCRIPT}?v=3.0&ak=${encodeURIComponent(key)}&callback=${READY}`;
      s.async = true;
      s.onerror = () => {
        loading = undefined;
        s.remove();
        reject(new Error('map script did not load'));
      };
      doc.head.appendChild(s);
    });
  }
  return loading;
}

/** Forgets a load (tests). */
export function resetBaiduMapsLoad(): void {
  loading = undefined;
}

export function baiduRideMap(B: BMapApi, el: HTMLElement, bounce = BOUNCE): RideMap {
  const map = new B.Map(el);
  const pt = (p: GeoPoint) => new B.Point(p.lng, p.lat);
  return {
    centerAndZoom: (c, z) => map.centerAndZoom(typeof c === 'string' ? c : pt(c), z),
    addMarker(p) {
      const marker = new B.Marker(pt(p));
      map.addOverlay(marker);
      marker.setAnimation(bounce);
      return { setLabel: (text, o) => marker.setLabel(new B.Label(text, { offset: new B.Size(o.x, o.y) })) };
    },
    clearOverlays: () => map.clearOverlays(),
    convertFromGps: (points) =>
      new Promise((resolve) =>
        new B.Convertor().translate(points.map(pt), 1, 5, (r) => resolve({ status: r.status, points: (r.points ?? []).map((p) => ({ lng: p.lng, lat: p.lat })) })),
      ),
    reverseGeocode: (p) =>
      new Promise((resolve, reject) =>
        new B.Geocoder().getLocation(pt(p), (r) => {
          const c = r?.addressComponents;
          if (!c) reject(new Error('no address for this point'));
          else resolve({ province: c.province ?? '', city: c.city ?? '', district: c.district ?? '', street: c.street ?? '', streetNumber: c.streetNumber ?? '' });
        }),
      ),
    destroy: () => map.destroy?.(),
  };
}

export function baiduMapFactory(key: string, win?: Win, doc?: Document): MapFactory {
  return async (el) => {
    const B = await loadBaiduMaps(key, win, doc);
    const w = win ?? (globalThis as unknown as Win);
    return baiduRideMap(B, el, w.BMAP_ANIMATION_BOUNCE ?? BOUNCE);
  };
}
