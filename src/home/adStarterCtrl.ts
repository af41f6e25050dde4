import { reactive } from 'vue';
import type { Timers } from '@/platform/types';
import type { Router } from '@/core/navigation';
import type { HomeService } from './homeService';

export const AD_STEP_MS = 3000;
export const AD_LEAVE_MS = 1500;
export const HOME = '/tab/home';

export interface AdStarterDeps {
  home: Pick<HomeService, 'getStartAdvert'>;
  router: Pick<Router, 'toPath'>;
  /** The screen's own timers (the carousel), stopped when it goes. */
  scope: Timers;
  /** App-wide timers: a pending move home outlives the screen. */
  timers: Timers;
}

/** The start-up advert: its pictures, then home 1500 ms after the last one shows. */
export function createAdStarterCtrl(d: AdStarterDeps) {
  const state = reactive({ pictures: [] as string[], index: 0, goneHome: false });
  let stepper: unknown;

  function goHome() {
    state.goneHome = true;
    if (stepper !== undefined) d.scope.clearInterval(stepper);
    stepper = undefined;
    d.router.toPath(HOME);
  }

  /** The carousel shows picture i (by itself or by a swipe). */
  function arrive(i: number) {
    if (state.pictures.length === 0) return;
    state.index = ((i % state.pictures.length) + state.pictures.length) % state.pictures.length;
    if (state.index === state.pictures.length - 1 && !state.goneHome) {
      d.timers.setTimeout(goHome, AD_LEAVE_MS);
    }
  }

  async function load() {
    const answer = await d.home.getStartAdvert();
    if (!answer.ok) return;
    if (answer.value.pictures.length === 0) {
      goHome();
      return;
    }
    state.pictures = answer.value.pictures;
    if (state.pictures.length === 1) {
      d.timers.setTimeout(goHome, AD_LEAVE_MS);
      return;
    }
    state.index = 0;
    stepper = d.scope.setInterval(() => arrive(state.index + 1), AD_STEP_MS);
  }

  void load();
  return {
    state,
    arrive,
    /** "跳过": home at once; a pending move home still fires later. */
    skip: goHome,
  };
}
