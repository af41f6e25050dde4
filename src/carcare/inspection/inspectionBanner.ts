/*
 * Hands back a reactive state at once and fills it when the banner load answers. Until then, or
 * when the load yields nothing, `banners` stays undefined, which a screen must allow for.
 */
import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import { createSystemService } from '@/core/systemService';
import { loadBanner } from '@/kit/promotion/promotionFrame';
import type { BannerEntry } from '@/kit/promotion/banner';
import { INSPECTION_HOME_BANNER } from '@/core/screenRequests';

// The banner both inspection screens show at the top.

export const BANNER_INTERVAL = 2000;

export function inspectionBanner(http: NoticeClient) {
  const state = reactive({ banners: undefined as BannerEntry[] | undefined });
  void loadBanner(createSystemService(http), INSPECTION_HOME_BANNER.body.codes).then((b) => {
    if (b) state.banners = b;
  });
  return state;
}
