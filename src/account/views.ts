import type { ViewTable } from '@/frame/viewTable';

export default {
  'tab.mySign': () => import('./MySignView.vue'),
  'tab.my': () => import('./MyView.vue'),
  aboutUs: () => import('./AboutUsView.vue'),
  terms: () => import('./TermsView.vue'),
  'my-messages': () => import('./MyMessagesView.vue'),
  qiandao: () => import('./QiandaoView.vue'),
} satisfies ViewTable;
