// The app's own start-up step (see main.ts): services, dialogs, back key, the root component, and each
// subsystem's boot.ts, where subsystems add start-up work (the automatic sign-in hook).
import.meta.glob('./*/boot.ts', { eager: true });

export { createServices, installServices } from '@/core/services';
export { adaptRouter } from '@/frame/routerAdapter';
export { createIonicDialogs, closeTopPopup } from '@/core/ionicDialogs';
export { createBackKeyHandler, createLoadingBackGuard, BACK_PRIORITY, checkUpdate, openMenuSheet } from '@/frame/appEvents';
export { firstMountDone } from '@/frame/startup/staging';
export { runTabsCtrl } from '@/frame/tabsCtrl';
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
