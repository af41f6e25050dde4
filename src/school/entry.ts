import type { CommonService, Router } from '@/core/commonService';
import type { Entry } from './entryRules';

/** Carries out where a tile leads: a transient notice, a screen, or nothing. */
export function followEntry(e: Entry, d: { common: Pick<CommonService, 'showTipMoment'>; router: Pick<Router, 'toState'> }): void {
  if (e.kind === 'notice') d.common.showTipMoment(e.text);
  else if (e.kind === 'open') d.router.toState(e.state, e.params);
}
