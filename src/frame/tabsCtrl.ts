import type { AppServices } from '@/core/services';
import { setRootValues } from '@/core/services';
import { userId } from '@/core/session';
import { createSystemService, type SystemService } from '@/core/systemService';
import { createNoticeClient } from '@/core/http';
import { silentOverlay } from '@/core/overlay';

/** Work other subsystems add to each entry of the tab frame (the automatic sign-in). */
type TabHook = (s: AppServices) => void | Promise<unknown>;
const tabHooks: TabHook[] = [];

export function onTabFrameEnter(hook: TabHook): void {
  tabHooks.push(hook);
}

/** Reloads the unread-message badge; 0 counts here. */
export async function reloadTabBadges(s: Pick<AppServices, 'session' | 'root'>, system: SystemService): Promise<void> {
  const count = await system.unreadCount(userId(s.session));
  if (count.ok && count.value !== undefined) s.root.messageCount = count.value;
}

/**
 * The badge reload that follows a sign-in: it goes without the loading overlay, since its own
 * "加载中..." and the answer's hide would take the place of the sign-in's notice before it is drawn.
 */
export function reloadTabBadgesQuietly(s: Pick<AppServices, 'session' | 'root' | 'platform'>): Promise<void> {
  return reloadTabBadges(s, createSystemService(createNoticeClient(s.platform.http, silentOverlay())));
}

/** A sign-in that does not answer holds back what waits for it this long at most. */
export const SIGN_IN_WAIT_MS = 5000;
let latestEntry: Promise<unknown> = Promise.resolve();

/** Runs each time the tab frame is entered from a screen outside it; settles when its hooks have. */
export function runTabsCtrl(s: AppServices, system: SystemService): Promise<unknown> {
  setRootValues(s);
  const work = tabHooks.map((hook) => hook(s));
  void reloadTabBadges(s, system);
  const all = Promise.allSettled(work);
  latestEntry = Promise.race([all, new Promise((r) => setTimeout(r, SIGN_IN_WAIT_MS))]);
  return all;
}

/**
 * Settles once the latest entry's work (the automatic sign-in) has, or SIGN_IN_WAIT_MS after it began:
 * what needs the signed-in user waits for this, while the screen that asks shows at once.
 */
export function signInSettled(): Promise<unknown> {
  return latestEntry;
}
