// The app's own start-up step (see main.ts): services, dialogs, back key, the root component, and each
// subsystem's boot.ts, where subsystems add start-up work (the automatic sign-in hook).
import.meta.glob('./*/boot.ts', { eager: true });

import { createServices as create, installServices as install, type AppServices } from '@/core/services';
import { markSession } from '@/frame/sessionMark';
import { addToCart } from '@/shop/cart';
import type { Platform } from '@/platform/types';
import type { Dialogs } from '@/core/dialogs';
import type { Router } from '@/core/navigation';

/** The app's services, the shop's cart wired into the navigation actions. */
export function createServices(platform: Platform, dialogs: Dialogs, router: Router): AppServices {
  return create(platform, dialogs, router, addToCart);
}

/** The services every screen reaches through `app()`, and their session state on the page. */
export function installServices(s: AppServices): void {
  install(s);
  markSession(s.root);
}

export { adaptRouter } from '@/frame/routerAdapter';
export { createIonicDialogs, closeTopPopup } from '@/frame/dialogs/ionicDialogs';
export { createBackKeyHandler, createLoadingBackGuard, BACK_PRIORITY, checkUpdate, openMenuSheet } from '@/frame/appEvents';
export { firstMountDone, firstScreenLeft, whenStarted } from '@/frame/startup/staging';
export { fetchNextScreensWhenIdle } from '@/frame/startup/nextScreens';
export { runTabsCtrl, signInSettled } from '@/frame/tabsCtrl';
export { mountsBeforeSignIn } from '@/frame/startup/signedOutFirst';
export { createSystemService } from '@/core/systemService';
export { fetchScreenFiles } from '@/frame/startup/screenFiles';
export { default as App } from './App.vue';

/**
 * The web app's worker, registered a task after the start from a file of its own (no start-up file), and
 * its manifest, linked then too (the build leaves the link out of the page).
 */
export function registerAppWorkerLater(nav: Navigator): void {
  setTimeout(() => {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = '/manifest.webmanifest';
    document.head.append(link);
    void import('@/frame/startup/appWorker').then((m) => m.registerAppWorker(nav));
  }, 0);
}
