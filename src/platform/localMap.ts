import type { AddressComponents, GeoPoint, MapFactory, RideMap } from './types';
import { validPoint, wgs84ToBd09 } from './coords';

// The map of a build without a map key (the sandbox, the tests, the benchmark): a plain area that draws
// the marker and its label where they belong around the centre, and tells the user it is a simple sketch.
// Conversion is the published formula; reverse geocoding asks the geocoder service named by the setting.

export const NO_KEY_TEXT = '简易示意图：只标出您的大致位置';

export interface LocalMapOptions {
  /** Known centres of the city names a screen may centre on. */
  cities: Record<string, GeoPoint>;
  /** The reverse geocoder's base address (ends with "/"). */
  geocoderBase: string;
  getText: (url: string) => Promise<string>;
}

const TILE = 256;

/** Web Mercator pixels at a zoom level. */
export function project(p: GeoPoint, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const s = Math.sin((Math.max(-85, Math.min(85, p.lat)) * Math.PI) / 180);
  return { x: ((p.lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale };
}

/** Reads the geocoder's answer; undefined when it names no address. */
export function readGeocoderAnswer(text: string): AddressComponents | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  const r = v as { status?: unknown; result?: { addressComponent?: Record<string, unknown> } };
  const c = r?.status === 0 ? r.result?.addressComponent : undefined;
  if (!c || typeof c !== 'object') return undefined;
  const t = (x: unknown) => (typeof x === 'string' ? x : '');
  return { province: t(c.province), city: t(c.city), district: t(c.district), street: t(c.street), streetNumber: t(c.street_number) };
}

export function localRideMap(el: HTMLElement, o: LocalMapOptions): RideMap {
  const doc = el.ownerDocument;
  const area = doc.createElement('div');
  area.className = 'pelu-localmap';
  area.setAttribute('role', 'img');
  const note = doc.createElement('p');
  note.className = 'pelu-localmap-note';
  note.textContent = NO_KEY_TEXT;
  const layer = doc.createElement('div');
  layer.className = 'pelu-localmap-layer';
  area.append(layer, note);
  el.replaceChildren(area);

  let center: GeoPoint | undefined;
  let zoom = 15;
  const markers: { p: GeoPoint; el: HTMLElement }[] = [];

  function place(m: { p: GeoPoint; el: HTMLElement }) {
    if (!center) return;
    const c = project(center, zoom);
    const q = project(m.p, zoom);
    m.el.style.left = `calc(50% + ${Math.round(q.x - c.x)}px)`;
    m.el.style.top = `calc(50% + ${Math.round(q.y - c.y)}px)`;
  }
  const describe = () => area.setAttribute('aria-label', center ? `地图中心 ${center.lng.toFixed(4)}, ${center.lat.toFixed(4)}` : '地图');

  return {
    centerAndZoom(c, z) {
      const p = typeof c === 'string' ? o.cities[c] : c;
      if (p) center = p;
      zoom = z;
      markers.forEach(place);
      describe();
    },
    addMarker(p) {
      const m = doc.createElement('div');
      m.className = 'pelu-localmap-marker';
      m.dataset.lng = String(p.lng);
      m.dataset.lat = String(p.lat);
      const pin = doc.createElement('span');
      pin.className = 'pelu-localmap-pin';
      m.append(pin);
      layer.append(m);
      const entry = { p, el: m };
      markers.push(entry);
      place(entry);
      return {
        setLabel(text, off) {
          m.querySelector('.pelu-localmap-label')?.remove();
          const label = doc.createElement('span');
          label.className = 'pelu-localmap-label';
          label.textContent = text;
          label.style.left = `${off.x}px`;
          label.style.top = `${off.y}px`;
          m.append(label);
        },
      };
    },
    clearOverlays() {
      markers.splice(0).forEach((m) => m.el.remove());
    },
    async convertFromGps(points) {
      if (!points.every(validPoint)) return { status: 1, points: [] };
      return { status: 0, points: points.map(wgs84ToBd09) };
    },
    async reverseGeocode(p) {
      const text = await o.getText(`${o.geocoderBase}reverse_geocoding/v3/?location=${p.lat},${p.lng}&output=json&coordtype=bd09ll`);
      const c = readGeocoderAnswer(text);
      if (!c) throw new Error('no address for this point');
      return c;
    },
    destroy() {
      area.remove();
    },
  };
}

export function localMapFactory(o: LocalMapOptions): MapFactory {
  return async (el) => localRideMap(el, o);
}
