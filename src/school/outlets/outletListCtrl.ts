/*
 * Asks for the service banner and builds the folded outlet list. Neither waits for the other, so a
 * slow banner does not hold up the outlets.
 */
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import { createFoldedOutlets, type FoldedOutletsDeps } from './foldedOutlets';

export const SERVICE_BANNER = 'XUECHE_FUWU_ZIXUN_BANNER';

/** The outlet list. */
export function createOutletListCtrl(d: FoldedOutletsDeps & { frame: Pick<PromotionFrame, 'getBannerByCode'> }) {
  void d.frame.getBannerByCode(SERVICE_BANNER);
  return { list: createFoldedOutlets(d) };
}
