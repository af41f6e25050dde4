import { reactive } from 'vue';
import type { HttpUtils } from '@/core/http';
import { createSystemService } from '@/core/systemService';
import { loadBanner } from '@/core/appFrame';
import type { BannerEntry } from '@/core/home/banner';
import { CONST } from '@/core/const';

// The banner both inspection screens show at the top.

export const BANNER_INTERVAL = 2000;

export function inspectionBanner(http: HttpUtils) {
  const state = reactive({ banners: undefined as BannerEntry[] | undefined });
  void loadBanner(createSystemService(http), CONST.KEY_BANNER_YANCHE_HOME).then((b) => {
    if (b) state.banners = b;
  });
  return state;
}
