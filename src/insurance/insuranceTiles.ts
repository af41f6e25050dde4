import type { ScreenName } from '@/core/screens';

/** The insurance homes' tiles. The platform has no insurance shop of its own, so no "保险商城" tile is shown:
 * a tile that opens nothing would only promise it. */
export const INSURANCE_TILES: readonly { title: string; state: ScreenName }[] = [
  { title: '车险', state: 'gerenbaoxian' },
  { title: '非车险', state: 'baoxian' },
  { title: '保单查询', state: 'bdlist' },
  { title: '保费查询', state: 'grbflist' },
];
