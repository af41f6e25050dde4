import type { Platform } from '@/platform/types';
import { createOverlay, type Overlay } from './overlay';
import { createNoticeClient, createAlertClient, type NoticeClient, type AlertClient } from './http';
import type { Dialogs } from './dialogs';
import { createNotices, type Notices } from './notices';
import { createValueStore, type ValueStore } from './stores';
import { createNavActions, createNavigation, type NavActions, type NavDeps, type Navigation, type Router } from './navigation';
import { createRootState, createUserSession, type RootState, type UserSession } from './session';
import { SETTINGS } from './config';
import { createRetries, type Retries } from './retries';
import type { ScreenScope } from './scope';
import type { ScreenName, ScreenParams } from './screens';

/** Everything a screen's logic unit may be handed. One instance lives for the app process. */
export interface AppServices {
  platform: Platform;
  overlay: Overlay;
  dialogs: Dialogs;
  router: Router;
  noticeClient: NoticeClient;
  alertClient: AlertClient;
  notices: Notices;
  /** Values kept across runs of the app. */
  persistent: ValueStore;
  /** Values kept while the app runs. */
  perRun: ValueStore;
  navigation: Navigation;
  /** The debug log: free texts only, never records, passwords or payment parameters. */
  log: (text: string) => void;
  nav: NavActions;
  session: UserSession;
  root: RootState;
  /** Reads that failed for want of a connection, to be asked again. */
  retries: Retries;
}

export interface ScreenContext<N extends ScreenName = ScreenName> extends AppServices {
  /** Timers that stop with the screen. */
  scope: ScreenScope;
  /** Address parameters and the in-memory parameters of the navigation: those the screen map gives it. */
  params: ScreenParams<N>;
}

let current: AppServices | undefined;

export function createServices(platform: Platform, dialogs: Dialogs, router: Router, addToCart: NavDeps['addToCart']): AppServices {
  const overlay = createOverlay(platform.timers);
  // The debug log takes free texts only; callers never pass records, passwords or payment parameters.
  const debug = import.meta.env?.DEV ? (t: string) => console.debug(t) : undefined;
  const log = (text: string) => debug?.(text);
  const notices = createNotices(overlay, dialogs);
  const navigation = createNavigation(router);
  const session = createUserSession();
  const root = createRootState();
  const nav = createNavActions({ router, navigation, notices, session, device: platform.device, persistent: platform.persistent, addToCart });
  const retries = createRetries(() => router.currentPath());
  return {
    platform,
    overlay,
    dialogs,
    router,
    noticeClient: createNoticeClient(platform.http, overlay, { log }, retries),
    alertClient: createAlertClient(platform.http, notices),
    notices,
    persistent: createValueStore(platform.persistent),
    perRun: createValueStore(platform.perRun),
    navigation,
    log,
    nav,
    session,
    root,
    retries,
  };
}

export function installServices(s: AppServices): void {
  current = s;
}

/** The app's services; screens call this from their views. */
export function app(): AppServices {
  if (!current) throw new Error('app services used before start');
  return current;
}

/** Root-level values, set each time the tab frame is entered. */
export function setRootValues(s: AppServices): void {
  s.root.params_page = { page: 1, rows: 10 };
  s.root.backLabel = ' 返回';
  s.root.serviceTelephone = SETTINGS.serviceTel;
  s.root.isIosPlatform = s.platform.device.platform === 'ios';
  if (s.root.addedPoints === undefined || s.root.addedPoints === null) s.root.addedPoints = '0';
}
