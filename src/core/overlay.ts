import { reactive } from 'vue';
import type { Timers } from '@/platform/types';

/** The one loading overlay of the app: the last show wins, any hide hides it. */
export interface Overlay {
  readonly state: { visible: boolean; text: string };
  show(text: string): void;
  hide(): void;
  /** The transient notice: the overlay with a text, hidden 2000 ms later whatever it shows by then. */
  notice(text: string): void;
}

export const NOTICE_MS = 2000;

export function createOverlay(timers: Timers): Overlay {
  const state = reactive({ visible: false, text: '' });
  return {
    state,
    show(text) {
      state.text = text;
      state.visible = true;
    },
    hide() {
      state.visible = false;
    },
    notice(text) {
      state.text = text;
      state.visible = true;
      timers.setTimeout(() => {
        state.visible = false;
      }, NOTICE_MS);
    },
  };
}

/** An overlay nobody sees: for requests the user did not ask for and need not wait on. */
export function silentOverlay(): Overlay {
  const state = { visible: false, text: '' };
  return { state, show: () => undefined, hide: () => undefined, notice: () => undefined };
}
