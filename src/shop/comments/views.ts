/*
 * Maps state names to views imported on demand; commentpl and commentkpl must match the names the
 * list controllers pass to toState.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  commentlist: () => import('./CommentListView.vue'),
  commentpl: () => import('./CommentFormView.vue'),
  commentk: () => import('./RefundListView.vue'),
  commentkpl: () => import('./RefundFormView.vue'),
};

export default views;
