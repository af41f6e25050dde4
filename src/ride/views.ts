import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.yueche-home': () => import('./YuecheHomeView.vue'),
  'app.yueche-gmxz': () => import('./YuecheGmxzView.vue'),
  'app.yueche-cjzc': () => import('./YuecheCjzcView.vue'),
  'app.yueche-jcjs': () => import('./YuecheJcjsView.vue'),
  'app.yueche-yybc': () => import('./YuecheYybcView.vue'),
};

export default views;
