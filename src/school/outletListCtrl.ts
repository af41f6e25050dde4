/*
 * Requests one banner by its fixed code, without waiting for it, and builds the outlet list beside
 * it.
 */
import type { AppFrame } from '@/core/appFrame';
import { createOutletList, type OutletListDeps } from './foldedOutlets';

export const SERVICE_BANNER = 'XUECHE_FUWU_ZIXUN_BANNER';

/** The outlet list. */
export function createBmwdListCtrl(d: OutletListDeps & { frame: Pick<AppFrame, 'getBannerByCode'> }) {
  void d.frame.getBannerByCode(SERVICE_BANNER);
  return { list: createOutletList(d) };
}
