import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  gerenbaoxian: () => import('./GerenbaoxianView.vue'),
  baofeijisuan: () => import('./BaofeijisuanView.vue'),
  baoxian: () => import('./BaoxianView.vue'),
  baoxiandetail: () => import('./BaoxiandetailView.vue'),
  grbflist: () => import('./GrbflistView.vue'),
  baojialiebiao: () => import('./BaojialiebiaoView.vue'),
  bdxq: () => import('./BdxqView.vue'),
  bdlist: () => import('./BdlistView.vue'),
  bddetail: () => import('./BddetailView.vue'),
};

export default views;
