// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { baiduMapFactory, resetBaiduMapsLoad, type BMapApi } from './baiduMapScript';
import { localMapFactory, NO_KEY_TEXT, project, readGeocoderAnswer } from './localMap';
import { webLocation } from './location';

/** A fake of the Baidu Maps globals that records what the app does with them. */
function fakeBMap(log: unknown[][]): BMapApi {
  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  // Each drawing call appends a tuple whose first item names it, so a test can compare the order
  // of calls by those names alone.
  return {
    Map: class {
      constructor(el: HTMLElement) {
        log.push(['map', el.id]);
      }
      centerAndZoom = (c: unknown, z: number) => void log.push(['center', c, z]);
      addOverlay = (o: unknown) => void log.push(['overlay', o]);
      clearOverlays = () => void log.push(['clear']);
    },
    Point,
    Marker: class {
      constructor(public p: Point) {}
      setAnimation = (a: number) => void log.push(['animation', a]);
      setLabel = (l: unknown) => void log.push(['label', l]);
    },
    Label: class {
      constructor(
        public text: string,
        public opts: { offset: unknown },
      ) {}
    },
    Size: class {
      constructor(
        public w: number,
        public h: number,
      ) {}
    },
    Convertor: class {
      /**
       * Moves each point by one degree on both axes, so that a converted point can be told from
       * the one passed in: (1, 2) comes back as (2, 3).
       */
      translate(points: Point[], from: number, to: number, cb: (r: { status: number; points: Point[] }) => void) {
        log.push(['translate', from, to]);
        cb({ status: 0, points: points.map((p) => new Point(p.lng + 1, p.lat + 1)) });
      }
    },
    Geocoder: class {
      /**
       * Answers a fixed address whatever the point, and writes nothing to the log.
       */
      getLocation(_p: Point, cb: (r: unknown) => void) {
        cb({ addressComponents: { province: '江苏省', city: '无锡市', district: '梁溪区', street: '中山路', streetNumber: '343号' } });
      }
    },
  } as unknown as BMapApi;
}

/** A document that records the scripts added to it without loading them. */
function fakeDoc() {
  const scripts: { src: string; async: boolean; onerror?: () => void; removed: boolean; remove(): void }[] = [];
  const doc = {
    // remove only sets a flag and the entry stays in scripts, so a test can still count and
    // inspect a script that was taken away.
    createElement: () => ({ src: '', async: false, removed: false, remove() { this.removed = true; } }),
    head: { appendChild: (s: (typeof scripts)[number]) => void scripts.push(s) },
  };
  return { doc: doc as unknown as Document, scripts };
}

describe('Baidu Maps script', () => {
  // Each case brings its own win and doc, so a load kept from the case before must not be reused.
  beforeEach(() => resetBaiduMapsLoad());

  it('loads the script once with the key, then draws through its globals', async () => {
    const log: unknown[][] = [];
    const win = {} as Record<string, unknown>;
    const { doc, scripts } = fakeDoc();
    // The ampersand tests the encoding of the key: left as it is, it would end the ak parameter in
    // the address, so k&1 must appear as k%261.
    const factory = baiduMapFactory('k&1', win as never, doc);
    const el = document.createElement('div');
    el.id = 'area';
    // Both maps are asked for before the script is ready, and the two calls must share one script
    // element.
    const first = factory(el);
    const second = factory(el);
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe('https://api.map.baidu.com/api?v=3.0&ak=k%261&callback=__peluBaiduMapReady');
    // Plays the part of the loaded script: the globals are set first, then the callback named in
    // the address is called. Only after that can the two pending maps be awaited.
    win.BMap = fakeBMap(log);
    win.BMAP_ANIMATION_BOUNCE = 2;
    (win.__peluBaiduMapReady as () => void)();
    const map = await first;
    await second;
    map.centerAndZoom('无锡', 15);
    const marker = map.addMarker({ lng: 120.3, lat: 31.5 });
    marker.setLabel('我在这里:x', { x: 20, y: -10 });
    expect(await map.convertFromGps([{ lng: 1, lat: 2 }])).toEqual({ status: 0, points: [{ lng: 2, lat: 3 }] });
    expect(await map.reverseGeocode({ lng: 1, lat: 2 })).toEqual({ province: '江苏省', city: '无锡市', district: '梁溪区', street: '中山路', streetNumber: '343号' });
    map.clearOverlays();
    // The name map appears twice because both factory calls built one. The animation entry comes
    // from addMarker, which the test never asks for separately.
    expect(log.map((l) => l[0])).toEqual(['map', 'map', 'center', 'overlay', 'animation', 'label', 'translate', 'clear']);
    expect(log.find((l) => l[0] === 'label')?.[1]).toMatchObject({ text: '我在这里:x', opts: { offset: { w: 20, h: -10 } } });
    expect(log.find((l) => l[0] === 'translate')).toEqual(['translate', 1, 5]);
  });

  it('a failed load is tried again on the next map', async () => {
    const win = {} as Record<string, unknown>;
    const { doc, scripts } = fakeDoc();
    const factory = baiduMapFactory('k', win as never, doc);
    const first = factory(document.createElement('div'));
    // Fails the load by hand. The waiting map must reject and the failed script element must be
    // removed.
    scripts[0].onerror?.();
    await expect(first).rejects.toThrow('map script did not load');
    expect(scripts[0].removed).toBe(true);
    // This second script is neither loaded nor failed here, so its map is not awaited; the test
    // needs only the new script element.
    void factory(document.createElement('div')).catch(() => undefined);
    expect(scripts).toHaveLength(2);
  });
});

describe('map without a key', () => {
  const WUXI = { lng: 120.3119, lat: 31.4912 };
  it('says no key is set and draws the marker and its label at their place around the centre', async () => {
    const asked: string[] = [];
    const answer = JSON.stringify({ status: 0, result: { addressComponent: { province: '江苏省', city: '无锡市', district: '梁溪区', street: '中山路', street_number: '343号' } } });
    const el = document.createElement('div');
    // The comma expression records the address asked for and then returns the prepared answer.
    const map = await localMapFactory({ cities: { 无锡: WUXI }, geocoderBase: '/place/', getText: async (u) => (asked.push(u), answer) })(el);
    expect(el.textContent).toContain(NO_KEY_TEXT);
    // The name is looked up in cities; a name missing there would leave the centre as it was.
    map.centerAndZoom('无锡', 15);
    // The point lies 0.01 degrees east and south of the centre. Both offsets come out positive
    // because screen y grows downwards while latitude grows northwards. At zoom 15 the world is
    // 256 × 2^15 = 8388608 pixels wide, so 0.01 of 360 degrees is about 233 pixels across.
    const p = { lng: WUXI.lng + 0.01, lat: WUXI.lat - 0.01 };
    map.addMarker(p).setLabel('我在这里:梁溪区中山路343号', { x: 20, y: -10 });
    const marker = el.querySelector<HTMLElement>('.pelu-localmap-marker');
    // The expected offsets come from project itself, so this checks the placing and rounding of
    // the marker and not the projection formula.
    const dx = Math.round(project(p, 15).x - project(WUXI, 15).x);
    const dy = Math.round(project(p, 15).y - project(WUXI, 15).y);
    expect(dx).toBeGreaterThan(0);
    expect(dy).toBeGreaterThan(0);
    expect([marker?.style.left, marker?.style.top]).toEqual([`calc(50% + ${dx}px)`, `calc(50% + ${dy}px)`]);
    const label = el.querySelector<HTMLElement>('.pelu-localmap-label');
    expect([label?.textContent, label?.style.left, label?.style.top]).toEqual(['我在这里:梁溪区中山路343号', '20px', '-10px']);
    // Centring on the marker puts it in the middle.
    map.centerAndZoom(p, 15);
    // The marker was added before this call, so centerAndZoom must also place existing markers
    // again.
    expect(marker?.style.left).toBe('calc(50% + 0px)');
    expect(await map.reverseGeocode(p)).toEqual({ province: '江苏省', city: '无锡市', district: '梁溪区', street: '中山路', streetNumber: '343号' });
    // Latitude comes first in the query, although points are written with lng first elsewhere.
    expect(asked).toEqual([`/place/reverse_geocoding/v3/?location=${p.lat},${p.lng}&output=json&coordtype=bd09ll`]);
    map.clearOverlays();
    expect(el.querySelector('.pelu-localmap-marker')).toBeNull();
    // One invalid point fails the whole conversion with status 1, and no points are returned.
    expect((await map.convertFromGps([{ lng: NaN, lat: 1 }])).status).toBe(1);
  });

  it('reads only a geocoder answer with status 0 and an address', () => {
    // Three answers without an address: a status other than 0, text that is not JSON, and status 0
    // with no addressComponent.
    expect(readGeocoderAnswer('{"status":3}')).toBeUndefined();
    expect(readGeocoderAnswer('not json')).toBeUndefined();
    expect(readGeocoderAnswer('{"status":0,"result":{}}')).toBeUndefined();
  });
});

describe('browser location', () => {
  it('answers the position once, or rejects with the reason', async () => {
    const ok = webLocation({ getCurrentPosition: (s) => s({ coords: { latitude: 31.5, longitude: 120.3 } } as GeolocationPosition) });
    expect(await ok.currentPosition()).toEqual({ latitude: 31.5, longitude: 120.3 });
    const denied = webLocation({ getCurrentPosition: (_s, e) => e?.({ code: 1, message: 'denied' } as GeolocationPositionError) });
    await expect(denied.currentPosition()).rejects.toThrow('denied');
    // An undefined argument makes the default parameter apply, so this call uses the test
    // environment's own navigator. It passes if geolocation is missing there or reports an error.
    await expect(webLocation(undefined).currentPosition()).rejects.toThrow();
  });
});
