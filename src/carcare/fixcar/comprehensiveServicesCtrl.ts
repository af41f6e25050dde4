/*
 * Requests the titled contents once on creation, reduces them to pairs of texts and tracks the
 * unfolded one by its index. A refused answer raises an alert and leaves the list empty.
 */
import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import { SINGLE_TYPE } from '@/carcare/codes';
import { isSuccess, dataArray } from '@/core/envelope';
import type { SystemService } from '@/core/systemService';

export interface ComprehensiveServicesDeps {
  system: Pick<SystemService, 'getSingleHtmlCode'>;
  notices: Pick<Notices, 'alert'>;
}

/** The comprehensive services: a list of titles, each unfolding its content, one at a time. */
export function createComprehensiveServicesCtrl(d: ComprehensiveServicesDeps) {
  // -1 means that nothing is open.
  const state = reactive({ items: [] as { title: string; context: string }[], open: -1 });
  void d.system.getSingleHtmlCode(SINGLE_TYPE.FIX_CAR_FULL_SERVICE).then((env) => {
    if (!isSuccess(env)) {
      void d.notices.alert(env.errorContent ?? '');
      return;
    }
    const rows = dataArray(env);
    // Missing titles and contexts that are not strings become empty texts.
    if (rows) state.items = rows.map((r) => ({ title: String(r.title ?? ''), context: typeof r.context === 'string' ? r.context : '' }));
  });
  return {
    state,
    isOpen: (i: number) => state.open === i,
    toggle(i: number) {
      // With 0 open, toggle(1) gives 1, and a second toggle(1) gives -1.
      state.open = state.open === i ? -1 : i;
    },
  };
}
