/*
 * Requests the service banner on creation without waiting for it, and returns an outlet list built
 * from the same dependencies.
 */
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import { createOutletList, type OutletListDeps } from './outletList';

export const SERVICE_BANNER = 'XUECHE_FUWU_ZIXUN_BANNER';

/** The outlet list. */
export function createBmwdListCtrl(d: OutletListDeps & { frame: Pick<PromotionFrame, 'getBannerByCode'> }) {
  void d.frame.getBannerByCode(SERVICE_BANNER);
  return { list: createOutletList(d) };
}
