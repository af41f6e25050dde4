import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { ScreenName } from '@/frame/screens';
import type { NoticeClient } from '@/core/http';
import type { NavActions } from '@/core/navigation';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { dataArray } from '@/core/envelope';
import { picUrl } from '@/core/api';
import { SETTINGS } from '@/core/config';
import type { InsuranceService } from './insuranceService';
import { INSURANCE_TILES } from './insuranceTiles';

export const BANNER_NON_CAR = 'QIYEBAOXIAN_BANNER';

export interface NonCarProduct {
  id: unknown;
  title: string;
  subtitle: string;
  /** The picture's full address. */
  imagetitle: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface NonCarProductsDeps {
  insurance: InsuranceService;
  router: Pick<Router, 'toState'>;
  noticeClient: NoticeClient;
  nav: Pick<NavActions, 'callPhone'>;
}

/** The non-car products, and who supplies them. */
export function createNonCarProductsCtrl(d: NonCarProductsDeps) {
  const frame = createPromotionFrame({ noticeClient: d.noticeClient, router: d.router });
  const state = reactive({ products: [] as NonCarProduct[], loaded: false });
  void frame.getBannerByCode(BANNER_NON_CAR);
  void d.insurance.getNonCarProducts((answer) => {
    if (answer === 'fail') return;
    const list = dataArray(answer);
    if (!list) return;
    state.products = list.map((p) => ({ id: p.id, title: text(p.title), subtitle: text(p.subtitle), imagetitle: picUrl(text(p.imagetitle)) }));
    state.loaded = true;
  });
  return {
    state,
    frame,
    tiles: INSURANCE_TILES.filter((t) => t.state !== undefined),
    insurer: SETTINGS.insurerName,
    telephone: SETTINGS.insuranceTel,
    open: (screen: ScreenName) => d.router.toState(screen),
    openProduct: (p: NonCarProduct) => d.router.toState('baoxiandetail', { id: p.id }),
    dial: () => d.nav.callPhone(SETTINGS.insuranceTel),
  };
}
