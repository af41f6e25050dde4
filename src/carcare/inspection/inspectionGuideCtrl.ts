import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import { GUIDE_ITEMS } from './guide';
import { inspectionBanner } from './inspectionBanner';

/** The inspection guide: the banner and four items, at most one open. */
export function createInspectionGuideCtrl(d: { noticeClient: NoticeClient }) {
  const top = inspectionBanner(d.noticeClient);
  const state = reactive({ open: '-1' });
  return {
    top,
    state,
    items: GUIDE_ITEMS,
    isOpen: (id: string) => state.open === id,
    /** A tap on a title opens it and closes any other; on the open one, closes it. */
    toggle(id: string) {
      state.open = state.open === id ? '-1' : id;
    },
  };
}
