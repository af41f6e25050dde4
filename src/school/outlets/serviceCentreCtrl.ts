import { reactive } from 'vue';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import { createFoldedOutlets, type FoldedOutletsDeps } from './foldedOutlets';
import { SERVICE_BANNER } from './outletListCtrl';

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

export type ServiceCentreTab = 'notes' | 'consult';

/** The service centre: notes to look up, and the outlets to ask. */
export function createServiceCentreCtrl(d: FoldedOutletsDeps & { frame: Pick<PromotionFrame, 'getBannerByCode'> }) {
  void d.frame.getBannerByCode(SERVICE_BANNER);
  const state = reactive({ tab: 'notes' as ServiceCentreTab });
  return {
    state,
    list: createFoldedOutlets(d),
    showTab(t: ServiceCentreTab) {
      state.tab = t;
    },
    openNote(type: number) {
      d.router.toState('learnCar-noteSearch', { type });
    },
  };
}
