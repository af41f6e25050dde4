import { watchEffect } from 'vue';
import type { RootState } from '@/core/session';

/** The session state on the root element, so styles (and journeys) can tell a pending automatic sign-in
 * from a settled one. */
export function markSession(root: RootState): void {
  if (typeof document === 'undefined') return;
  watchEffect(() => {
    const v = root.signedIn;
    document.documentElement.dataset.session = v === true ? 'in' : v === false ? 'out' : 'pending';
  });
}
