import { onTabFrameEnter } from '@/frame/tabsCtrl';
import { isSignedIn } from '@/core/session';

// The automatic sign-in on each entry of the tab frame; its logic loads lazily, off the first screen (the
// start-up advert, where nobody signs in).
onTabFrameEnter((s) => {
  if (isSignedIn(s.session)) return;
  return import('./autoSignIn').then((m) => m.runAutoSignIn(s));
});
