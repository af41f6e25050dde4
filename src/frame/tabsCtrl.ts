import type { AppServices } from '@/core/services';
import { setRootValues } from '@/core/services';
import { isSuccess, dataNumber } from '@/core/envelope';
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
  const env = await system.getMessageNoReadCount(userId(s.session));
  if (!isSuccess(env)) return;
  const n = dataNumber(env);
  if (n !== undefined) s.root.messageCount = n;
}

/**
 * The badge reload that follows a sign-in: it goes without the loading overlay, since its own
 * "加载中..." and the answer's hide would take the place of the sign-in's notice before it is drawn.
 */
export function reloadTabBadgesQuietly(s: Pick<AppServices, 'session' | 'root' | 'platform'>): Promise<void> {
  return reloadTabBadges(s, createSystemService(createNoticeClient(s.platform.http, silentOverlay())));
}

/** Runs each time the tab frame is entered from a screen outside it; settles when its hooks have. */
export function runTabsCtrl(s: AppServices, system: SystemService): Promise<unknown> {
  setRootValues(s);
  const work = tabHooks.map((hook) => hook(s));
  void reloadTabBadges(s, system);
  return Promise.allSettled(work);
}
