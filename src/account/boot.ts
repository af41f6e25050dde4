import { onTabFrameEnter } from '@/core/tabsCtrl';
import { isSignedIn } from '@/core/session';

// The automatic sign-in on each entry of the tab frame; its logic loads lazily, off the first screen.
onTabFrameEnter((s) => {
  if (isSignedIn(s.session)) return;
  void import('./autoSignIn').then((m) => m.runAutoSignIn(s));
});
