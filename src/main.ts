import { createApp } from 'vue';
import { IonicVue, useBackButton } from '@ionic/vue';
import App from './App.vue';
import { buildRouter } from './router';
import { choosePlatform } from '@/platform';
import { createServices, installServices } from '@/core/services';
import { adaptRouter } from '@/core/routerAdapter';
import { createIonicDialogs } from '@/core/ionicDialogs';
import { createBackKeyHandler, checkUpdate, openMenuSheet } from '@/core/startup';
import { runTabsCtrl } from '@/core/tabsCtrl';
import { createSystemService } from '@/core/systemService';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme.css';

// Subsystems add start-up work (the automatic sign-in hook) in their boot.ts.
import.meta.glob('./*/boot.ts', { eager: true });

async function start() {
  const platform = await choosePlatform();
  const router = buildRouter();
  const services = createServices(platform, createIonicDialogs(), adaptRouter(router));
  installServices(services);

  const vue = createApp(App).use(IonicVue, { swipeBackEnabled: false, mode: 'ios' }).use(router);

  // One above the router's own back handling (100); popups, sheets and the overlay sit higher.
  const onBack = createBackKeyHandler({ timers: platform.timers, router: services.router, device: platform.device });
  useBackButton(101, onBack);

  await router.isReady();
  // A browser reload or link can open a screen outside the tab frame. It gets the tab frame's start-up
  // work first (root values, automatic sign-in), as the advert → home path gives it, so the screen asks
  // for its data as the signed-in user; a sign-in that does not answer holds it back 5 s at most.
  const first = router.currentRoute.value.path;
  if (!first.startsWith('/tab/') && first !== '/app/adStarter') {
    const started = runTabsCtrl(services, createSystemService(services.http));
    await Promise.race([started, new Promise((r) => setTimeout(r, 5000))]);
  }
  vue.mount('#app');

  const kb = platform.device.keyboard;
  if (kb) {
    void kb.setAccessoryBarVisible(true).catch(() => undefined);
    void kb.setScrollDisabled(true).catch(() => undefined);
  }
  void platform.device.statusBar?.setDefaultStyle().catch(() => undefined);
  if (platform.device.platform === 'android') {
    const deps = { http: platform.http, device: platform.device, overlay: services.overlay, dialogs: services.dialogs };
    void checkUpdate(deps);
    platform.device.onMenuKey(() => void openMenuSheet(deps));
  }
}

void start();
