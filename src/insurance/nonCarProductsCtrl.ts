/*
 * Backs the non-car product screen: it loads the banner and the products on creation, then offers
 * navigation and dialing. The two loads run independently, so neither waits for the other. The
 * products gain a full picture URL before they enter the reactive state.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { ScreenName } from '@/core/screens';
import type { NoticeClient } from '@/core/http';
import type { NavActions } from '@/core/navigation';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { picUrl } from '@/core/api';
import { SETTINGS } from '@/core/config';
import type { InsuranceService } from './insuranceService';
import type { NonCarProduct } from './records';
import { INSURANCE_TILES } from './insuranceTiles';

export const BANNER_NON_CAR = 'QIYEBAOXIAN_BANNER';

export interface NonCarProductsDeps {
  insurance: Pick<InsuranceService, 'getNonCarProducts'>;
  router: Pick<Router, 'toState'>;
  noticeClient: NoticeClient;
  nav: Pick<NavActions, 'callPhone'>;
}

/** The non-car products, and who supplies them. */
export function createNonCarProductsCtrl(d: NonCarProductsDeps) {
  const frame = createPromotionFrame({ noticeClient: d.noticeClient, router: d.router });
  // loaded turns true only after an accepted answer, even an empty one; on a refusal it stays
  // false and the list stays empty.
  const state = reactive({ products: [] as (NonCarProduct & { picture: string })[], loaded: false });
  void frame.getBannerByCode(BANNER_NON_CAR);
  void d.insurance.getNonCarProducts().then((answer) => {
    // No message is needed here, since the insurance service's client alerts refusals itself.
    if (!answer.ok) return;
    state.products = answer.value.map((p) => ({ ...p, picture: picUrl(p.picturePath) }));
    state.loaded = true;
  });
  return {
    state,
    frame,
    tiles: INSURANCE_TILES,
    insurer: SETTINGS.insurerName,
    telephone: SETTINGS.insuranceTel,
    open: (screen: ScreenName) => d.router.toState(screen),
    // Only the id travels to the detail screen, which fetches the product again by it.
    openProduct: (p: NonCarProduct) => d.router.toState('baoxiandetail', { id: p.id }),
    dial: () => d.nav.callPhone(SETTINGS.insuranceTel),
  };
}
