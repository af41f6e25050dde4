import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme.css';

// The start is cut into steps, each in a task of its own (the libraries, the router, the services, the
// mount), so that no single task holds a phone's main thread for long while the first screen comes up.
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

async function start() {
  const { choosePlatform } = await import('@/platform');
  const platformReady = choosePlatform();
  const { createApp } = await import('vue');
  await nextTask();
  const { IonicVue, useBackButton } = await import('@ionic/vue');
  await nextTask();
  const { buildRouter } = await import('./router');
  await nextTask();
  const router = buildRouter();
  await nextTask();
  const { createServices, installServices, adaptRouter, createIonicDialogs, closeTopPopup, createBackKeyHandler, createLoadingBackGuard, BACK_PRIORITY, checkUpdate, openMenuSheet, firstMountDone, firstScreenLeft, runTabsCtrl, signInSettled, mountsBeforeSignIn, createSystemService, fetchScreenFiles, fetchNextScreensWhenIdle, whenStarted, registerAppWorkerLater, App } =
    await import('./appStart');
  await nextTask();
  const platform = await platformReady;
  const services = createServices(platform, createIonicDialogs(), adaptRouter(router));
  installServices(services);
  // The back key's event ("backbutton" on the document, as the phone's shell sends it) is handled in a
  // browser too, where only a test sends it.
  const vue = createApp(App).use(IonicVue, { swipeBackEnabled: false, mode: 'ios', hardwareBackButton: true });
  await nextTask();
  // Each change of screen fetches the new screen's files at once, in parallel.
  router.beforeEach((to) => {
    fetchScreenFiles(to.path);
  });
  // Installing the router starts the first navigation (and the load of its screen).
  vue.use(router);

  // One above the router's own back handling; open popups, sheets, modals and the loading overlay take
  // the key first.
  const onBack = createBackKeyHandler({ timers: platform.timers, router: services.router, device: platform.device, closePopup: closeTopPopup });
  useBackButton(BACK_PRIORITY.app, onBack);
  useBackButton(BACK_PRIORITY.loading, createLoadingBackGuard(services.overlay));

  await router.isReady();
  // The first screen's code has just been run, in this task.
  await nextTask();
  // A browser reload or link can open a screen outside the tab frame. It gets the tab frame's start-up
  // work (root values, automatic sign-in), as the advert → home path gives it. A screen that needs the
  // signed-in user mounts after it (a sign-in that does not answer holds it back 5 s at most); one that
  // shows the same signed out mounts at once.
  const first = router.currentRoute.value.path;
  if (!first.startsWith('/tab/') && first !== '/app/adStarter') {
    void runTabsCtrl(services, createSystemService(services.noticeClient));
    if (!mountsBeforeSignIn(first)) await signInSettled();
  }
  await nextTask();
  // The app's style sheet, linked by the start-up loader beside the app's files: drawn without it, the
  // first screen would show unstyled for a moment.
  await (window as { __peluStyles?: Promise<void> }).__peluStyles;
  vue.mount('#app');
  firstMountDone();
  // What the first screen's controls open, fetched while the user looks at it.
  whenStarted(() => fetchNextScreensWhenIdle(router.currentRoute.value.path));
  // The worker that lets the app start offline: registered after the start, from a file of its own, so the
  // first screen neither loads nor waits for it.
  if (platform.device.platform === 'web') registerAppWorkerLater(navigator);
  // The first screen has no use for it and should not wait on it: the bridge gets ready with the first
  // change of screen, and from then on formatted content goes on screen at once.
  const prepared = router.afterEach(() => {
    prepared();
    platform.http.prepare?.();
    firstScreenLeft();
  });

  const kb = platform.device.keyboard;
  if (kb) {
    void kb.setAccessoryBarVisible(true).catch(() => undefined);
    void kb.setScrollDisabled(true).catch(() => undefined);
  }
  void platform.device.statusBar?.setDefaultStyle().catch(() => undefined);
  if (platform.device.platform === 'android') {
    const deps = { bridge: platform.http, device: platform.device, overlay: services.overlay, dialogs: services.dialogs };
    void checkUpdate(deps);
    platform.device.onMenuKey(() => void openMenuSheet(deps));
  }
}

void start();
