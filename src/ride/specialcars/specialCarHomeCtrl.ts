/*
 * Gives the start page a banner, requested once on creation, and a fixed set of tiles leading to
 * other screens. The banner arrives later than the returned object, and `banners` stays undefined
 * if the load yields nothing. Opening a tile hands its screen and params to the router; the two
 * tiles that share `chelist` are told apart there by `type`.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { ScreenName } from '@/core/screens';
import type { BannerEntry } from '@/kit/promotion/banner';
import { loadBanner } from '@/kit/promotion/promotionFrame';
import type { SystemService } from '@/core/systemService';

export const SPECIAL_CAR_BANNER = 'ZHUANCHE_INDEX_BANNER';

export interface SpecialCarTile {
  title: string;
  screen: ScreenName;
  params?: Record<string, unknown>;
}

export const SPECIAL_CAR_TILES: SpecialCarTile[] = [
  { title: '市内用车', screen: 'yueche-snyc' },
  { title: '城际专车', screen: 'chelist', params: { type: 'dzbc' } },
  { title: '机场专车', screen: 'dzkc' },
  { title: '特惠线路', screen: 'chelist', params: { type: 'thxl' } },
];

export interface SpecialCarHomeDeps {
  system: Pick<SystemService, 'getAdByCode'>;
  router: Pick<Router, 'toState'>;
}

/** The special-car start page: its own banner and four tiles. */
export function createSpecialCarHomeCtrl(d: SpecialCarHomeDeps) {
  const state = reactive({ banners: undefined as BannerEntry[] | undefined });
  void loadBanner(d.system, SPECIAL_CAR_BANNER).then((b) => {
    if (b) state.banners = b;
  });
  return {
    state,
    tiles: SPECIAL_CAR_TILES,
    open: (t: SpecialCarTile) => d.router.toState(t.screen, t.params),
  };
}
