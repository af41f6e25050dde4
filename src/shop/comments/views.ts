import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  commentlist: () => import('./CommentListView.vue'),
  commentpl: () => import('./CommentPlView.vue'),
  commentk: () => import('./CommentkView.vue'),
  commentkpl: () => import('./CommentkPlView.vue'),
};

export default views;
