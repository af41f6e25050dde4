import { reactive } from 'vue';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import { createOutletList, type OutletListDeps } from './outletList';
import { SERVICE_BANNER } from './bmwdListCtrl';

/** The note tiles in their rows: types 1 and 2, then 4 and 3. */
export const NOTE_TILES = [
  [
    { type: 1, text: '报名须知', pic: 'img/learnCar/note1.jpg' },
    { type: 2, text: '报名流程', pic: 'img/learnCar/note2.jpg' },
  ],
  [
    { type: 4, text: '学车流程', pic: 'img/learnCar/note4.jpg' },
    { type: 3, text: '收费流程', pic: 'img/learnCar/note3.jpg' },
  ],
] as const;

export type FwzxTab = 'notes' | 'consult';

/** The service centre: notes to look up, and the outlets to ask. */
export function createFwzxCtrl(d: OutletListDeps & { frame: Pick<PromotionFrame, 'getBannerByCode'> }) {
  void d.frame.getBannerByCode(SERVICE_BANNER);
  const state = reactive({ tab: 'notes' as FwzxTab });
  return {
    state,
    list: createOutletList(d),
    showTab(t: FwzxTab) {
      state.tab = t;
    },
    openNote(type: number) {
      d.router.toState('learnCar-noteSearch', { type });
    },
  };
}
