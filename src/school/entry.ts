import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { Entry } from './entryRules';

/** Carries out where a tile leads: a transient notice, a screen, or nothing. */
export function followEntry(e: Entry, d: { notices: Pick<Notices, 'flash'>; router: Pick<Router, 'toState'> }): void {
  if (e.kind === 'notice') d.notices.flash(e.text);
  else if (e.kind === 'open') d.router.toState(e.state, e.params);
}
