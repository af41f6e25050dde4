import type { ScreenName } from '@/frame/screens';

/** The insurance homes' tiles; "保险商城" leads nowhere yet. */
export const INSURANCE_TILES: readonly { title: string; state?: ScreenName }[] = [
  { title: '车险', state: 'gerenbaoxian' },
  { title: '非车险', state: 'baoxian' },
  { title: '保单查询', state: 'bdlist' },
  { title: '保费查询', state: 'grbflist' },
  { title: '保险商城', state: undefined },
];
