/*
 * Maps view names to functions that import their components on demand, so a view's code loads at
 * first use.
 */
import type { ViewTable } from '@/frame/viewTable';

export default {
  'tab.mySign': () => import('./SignInView.vue'),
  'tab.my': () => import('./MyPageView.vue'),
  aboutUs: () => import('./AboutUsView.vue'),
  terms: () => import('./TermsView.vue'),
  'my-messages': () => import('./MyMessagesView.vue'),
  qiandao: () => import('./DailyCheckInView.vue'),
} satisfies ViewTable;
