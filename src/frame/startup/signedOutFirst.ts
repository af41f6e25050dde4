/**
 * Screens outside the tab frame that show the same signed out: a page opened at one mounts at once, with
 * the tab frame's start-up work (root values, automatic sign-in, badges) running beside it; what one of
 * them does for the signed-in user waits for that work itself (tabsCtrl's `signInSettled`). Any other
 * screen opened by a reload or link mounts after that work, so it asks for its data as the signed-in user.
 */
const SHOWN_SIGNED_OUT = new Set(['/learnCarHome', '/app/yueche-home', '/app/fixCar-home', '/app/travel-home', '/app/yanche-home', '/gerenbaoxian']);

export function mountsBeforeSignIn(address: string): boolean {
  return SHOWN_SIGNED_OUT.has(address);
}
