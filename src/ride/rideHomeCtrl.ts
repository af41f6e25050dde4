import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import type { NavActions } from '@/core/navigation';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import type { LocationBridge, MapMarker, RideMap } from '@/platform/types';
import type { UserPosition } from '@/account/userService';
import { RIDE_HOME_BANNER } from '@/core/screenRequests';
import type { BaiduMap, SuggestItem } from './baiduMap';
import { createSuggestions } from './suggestions';

export const HOME_CITY = '无锡';
export const HOME_ZOOM = 15;
export const TEXT_LOCATING = '正在定位中...';
export const TEXT_RELOCATING = '正在重新定位...';
/** A refused, timed-out or unreadable location: the booking screens then leave the boarding address to be picked. */
export const TEXT_LOCATE_FAILED = '定位失败，请选择上车地点';
/** The banner of this screen advances every 2000 ms. */
export const BANNER_INTERVAL_MS = 2000;

export const RIDE_TILES = [
  { title: '城际专车', address: '/app/yueche-cjzc', picture: 'car' },
  { title: '机场接送', address: '/app/yueche-jcjs', picture: 'plane' },
  { title: '预约包车', address: '/app/yueche-yybc', picture: 'calendar' },
] as const;

export interface RideHomeDeps {
  noticeClient: NoticeClient;
  router: Pick<Router, 'toState'>;
  nav: Pick<NavActions, 'turnToPathByAuth'>;
  location: LocationBridge;
  position: UserPosition;
  log: (text: string) => void;
  /** The place search, for choosing the boarding place by hand. */
  places: BaiduMap;
}

/** The title of the place search of the ride home, and the prefix it searches with. */
export const TITLE_CHOOSE_PLACE = '选择上车地点';
export const PLACE_PREFIX = HOME_CITY;

/** The ride home: banner, the three booking tiles and where the user is, on a map. */
export function createRideHomeCtrl(d: RideHomeDeps) {
  const frame = createPromotionFrame({ noticeClient: d.noticeClient, router: d.router });
  // `located`: the device gave a position; `failed`: it could not, so the user may choose the place by hand.
  const state = reactive({ positionText: '', failed: false, modal: { open: false, title: TITLE_CHOOSE_PLACE }, keyword: '' });
  const suggestions = createSuggestions(d.places);
  let map: RideMap | undefined;
  // Each locating attempt has its number; an answer of an attempt overtaken by a newer one is dropped.
  let attempt = 0;

  async function locate(): Promise<void> {
    const mine = ++attempt;
    const current = () => mine === attempt && map !== undefined;
    // A failed attempt says so instead of "locating" for ever; the position keeps what it held.
    const failed = () => {
      if (!current()) return;
      state.positionText = TEXT_LOCATE_FAILED;
      state.failed = true;
    };
    let gps: { latitude: number; longitude: number };
    try {
      gps = await d.location.currentPosition();
    } catch (e) {
      d.log(`location failed: ${e instanceof Error ? e.message : String(e)}`);
      failed();
      return;
    }
    if (!current() || !map) return;
    const m = map;
    const converted = await m.convertFromGps([{ lng: gps.longitude, lat: gps.latitude }]).catch(() => undefined);
    if (!current()) return;
    if (!converted || converted.status !== 0 || !converted.points[0]) {
      failed();
      return;
    }
    const p = converted.points[0];
    m.centerAndZoom(p, HOME_ZOOM);
    const marker: MapMarker = m.addMarker(p);
    d.position.latitude = p.lat;
    d.position.longitude = p.lng;
    const c = await m.reverseGeocode(p).catch((e: unknown) => {
      d.log(`reverse geocoding failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    });
    if (!current()) return;
    if (!c) {
      failed();
      return;
    }
    const myPosition = c.city + c.district + c.street + c.streetNumber;
    Object.assign(d.position, {
      myPosition,
      myPositionCity: c.city,
      myPositionDistrict: c.district,
      myPositionStreet: c.street,
      myPositionStreetNumber: c.streetNumber,
    });
    state.positionText = myPosition;
    state.failed = false;
    marker.setLabel(`我在这里:${c.district}${c.street}${c.streetNumber}`, { x: 20, y: -10 });
    m.centerAndZoom(p, HOME_ZOOM);
  }

  void frame.getBannerByCode(RIDE_HOME_BANNER.body.codes);

  return {
    state,
    frame: frame.state,
    tiles: RIDE_TILES,
    openTile: (address: string) => d.nav.turnToPathByAuth(address),
    /** The map is made by the view in its area; locating starts once it is there. */
    attachMap(m: RideMap): Promise<void> {
      map = m;
      m.centerAndZoom(HOME_CITY, HOME_ZOOM);
      state.positionText = TEXT_LOCATING;
      return locate();
    },
    relocate(): Promise<void> {
      if (!map) return Promise.resolve();
      state.positionText = TEXT_RELOCATING;
      map.clearOverlays();
      return locate();
    },
    suggestions: suggestions.state,
    /** Without a located position, the boarding place is chosen from the place search instead. */
    openModal() {
      state.keyword = '';
      suggestions.clear();
      state.modal.open = true;
    },
    closeModal() {
      state.modal.open = false;
    },
    searchByKeyword(text: string) {
      state.keyword = text;
      suggestions.search(PLACE_PREFIX + text);
    },
    /** The chosen place stands for the position: the booking screens take it as their boarding address. */
    selectSuggest(item: SuggestItem) {
      attempt += 1;
      Object.assign(d.position, {
        myPosition: item.city + item.district + item.address,
        myPositionCity: item.city,
        myPositionDistrict: item.district,
        myPositionStreet: item.address,
        myPositionStreetNumber: '',
      });
      state.positionText = d.position.myPosition ?? '';
      state.failed = false;
      state.modal.open = false;
    },
    detach() {
      attempt += 1;
      map?.destroy();
      map = undefined;
    },
  };
}

export type RideHomeCtrl = ReturnType<typeof createRideHomeCtrl>;
