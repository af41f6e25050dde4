import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import { isScreenName } from '@/core/screens';
import { createSystemService } from '@/core/systemService';
import { createPromotionService } from './promotionService';
import { pairBanner, type BannerEntry } from './banner';
import { dataFirst, isSuccess } from '@/core/envelope';

export interface PromotionFrameDeps {
  noticeClient: NoticeClient;
  router: Pick<Router, 'toState'>;
}

/**
 * The operations the app frame offers every screen shown in it: banner and promotion loaders, local tabs,
 * a current choice and a show flag. A screen creates one set for itself and renders `state`:
 * `banners` with `BannerCarousel`, `block` with `PromotionBlock`.
 */
export function createPromotionFrame(d: PromotionFrameDeps) {
  const system = createSystemService(d.noticeClient);
  const promotion = createPromotionService(d.noticeClient);
  const state = reactive({
    /** The banner list; undefined until an advert has answered, so the carousel shows once it exists. */
    banners: undefined as BannerEntry[] | undefined,
    /** The promotion block's markup. */
    block: '',
    tab: undefined as string | undefined,
    choice: undefined as unknown,
    isShow: false,
  });

  return {
    state,
    async getBannerByCode(code: string): Promise<void> {
      const banners = await loadBanner(system, code);
      if (banners) state.banners = banners;
    },
    async getPromotionDesigned(code: string): Promise<void> {
      const html = await loadPromotion(promotion, code);
      if (html !== undefined) state.block = html;
    },
    turnToPathWithParams(name: string, params: unknown): void {
      // The name comes from an action text: one that names no state opens nothing.
      if (isScreenName(name)) d.router.toState(name, { params });
    },
    showTab(name: string): void {
      if (state.tab !== name) state.tab = name;
    },
    clickChecked(value: unknown): void {
      if (state.choice !== value) state.choice = value;
    },
    setReverse(name: string): void {
      if (name === 'isShow') state.isShow = !state.isShow;
    },
    getReverse(name: string): boolean | undefined {
      return name === 'isShow' ? state.isShow : undefined;
    },
  };
}

export type PromotionFrame = ReturnType<typeof createPromotionFrame>;

/** The banner entries of an advert code; undefined when the answer is a failure or malformed. A failed
 * request never settles and runs `failed` instead. */
export async function loadBanner(system: Pick<ReturnType<typeof createSystemService>, 'getAdByCode'>, code: string, failed?: () => void): Promise<BannerEntry[] | undefined> {
  const env = await system.getAdByCode(code, failed);
  if (!isSuccess(env)) return undefined;
  const ad = dataFirst(env);
  return ad ? pairBanner(ad) : undefined;
}

/** The markup of a promotion code; undefined when the answer is a failure, malformed or empty. A failed
 * request never settles and runs `failed` instead. */
export async function loadPromotion(promotion: ReturnType<typeof createPromotionService>, code: string, failed?: () => void): Promise<string | undefined> {
  const env = await promotion.getHtmlDesigned(code, failed);
  if (!isSuccess(env)) return undefined;
  const first = dataFirst(env);
  return first && typeof first.sourcecode === 'string' ? first.sourcecode : undefined;
}
