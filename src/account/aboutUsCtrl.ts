import { reactive } from 'vue';
import type { DeviceBridge } from '@/platform/types';
import type { Router } from '@/core/navigation';

/** The about screen: the app's version text from the version bridge. */
export function createAboutUsCtrl(d: { device: Pick<DeviceBridge, 'appVersion'>; router: Pick<Router, 'toPath'> }) {
  const state = reactive({ version: '' });
  void d.device
    .appVersion()
    .then((v) => (state.version = String(v ?? '')))
    .catch(() => undefined);
  return { state, toTerms: () => d.router.toPath('/terms') };
}
