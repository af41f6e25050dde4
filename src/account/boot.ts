import { onTabFrameEnter } from '@/core/tabsCtrl';
import { isSignedIn } from '@/core/session';
import { runAutoSignIn } from './autoSignIn';

// The automatic sign-in on each entry of the tab frame. Every start runs it, so it comes with the start-up
// files rather than a round trip later.
onTabFrameEnter((s) => {
  if (isSignedIn(s.session)) return;
  return runAutoSignIn(s);
});
