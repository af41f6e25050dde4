/*
 * Serves two screens: the list of non-car products, with its banner, tiles and telephone, and the
 * detail of one product. Each controller fires its request on creation and returns at once, so a
 * screen first sees empty state that the callback fills later. Picking a product hands its id to
 * the detail screen, which reads it from params. An answer of 'fail', or one without the expected
 * data, leaves the state as it was.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/commonService';
import type { ScreenName } from '@/frame/screens';
import type { NoticeClient } from '@/core/http';
import type { NavActions } from '@/core/navigation';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { dataArray, dataFirst, type Rec } from '@/core/envelope';
import { picUrl } from '@/core/api';
import { SETTINGS } from '@/core/config';
import type { BAOXIAN } from './baoxianService';
import { INSURANCE_TILES } from './requestCtrls';

export const BANNER_QIYEBAOXIAN = 'QIYEBAOXIAN_BANNER';

export interface Product {
  id: unknown;
  title: string;
  subtitle: string;
  /** The picture's full address. */
  imagetitle: string;
}

/**
 * Null and undefined become an empty string, while 0 becomes '0', so a missing member is not shown
 * as 'undefined'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface ProductDeps {
  baoxian: BAOXIAN;
  router: Pick<Router, 'toState'>;
  noticeClient: NoticeClient;
  nav: Pick<NavActions, 'callPhone'>;
}

/** The non-car products, and who supplies them. */
export function createBaoxianCtrl(d: ProductDeps) {
  const frame = createPromotionFrame({ noticeClient: d.noticeClient, router: d.router });
  const state = reactive({ products: [] as Product[], loaded: false });
  void frame.getBannerByCode(BANNER_QIYEBAOXIAN);
  void d.baoxian.getqiyebaoxian((answer) => {
    if (answer === 'fail') return;
    const list = dataArray(answer);
    if (!list) return;
    state.products = list.map((p) => ({ id: p.id, title: text(p.title), subtitle: text(p.subtitle), imagetitle: picUrl(text(p.imagetitle)) }));
    // Stays false after a failure, so an empty product list can be told from one that did not
    // arrive.
    state.loaded = true;
  });
  return {
    state,
    frame,
    tiles: INSURANCE_TILES.filter((t) => t.state !== undefined),
    insurer: SETTINGS.insurerName,
    telephone: SETTINGS.insuranceTel,
    open: (name: ScreenName) => d.router.toState(name),
    openProduct: (p: Product) => d.router.toState('baoxiandetail', { id: p.id }),
    dial: () => d.nav.callPhone(SETTINGS.insuranceTel),
  };
}

export interface ProductDetailDeps {
  baoxian: BAOXIAN;
  params: Record<string, unknown>;
}

/** One non-car product. */
export function createBaoxiandetailCtrl(d: ProductDetailDeps) {
  const state = reactive({ product: undefined as (Rec & { picture: string; content: string }) | undefined });
  void d.baoxian.getbyid(d.params.id, (answer) => {
    if (answer === 'fail') return;
    const p = dataFirst(answer);
    if (!p) return;
    // The spread keeps the record's other members; the named ones follow it so that their text
    // forms win.
    state.product = { ...p, picture: picUrl(text(p.imagetitle)), title: text(p.title), subtitle: text(p.subtitle), content: text(p.content) };
  });
  return { state };
}
