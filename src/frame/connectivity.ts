import { reactive } from 'vue';
import type { Retries } from '@/core/retries';

// Whether the phone is online, as its browser or web view tells: the offline bar shows while it is not, and
// the reads the screen kept are asked again the moment it is back.
export const connectivity = reactive({ online: true });

export function watchConnectivity(win: Pick<Window, 'addEventListener'> & { navigator: { onLine?: boolean } }, retries: Retries): void {
  connectivity.online = win.navigator.onLine !== false;
  win.addEventListener('offline', () => (connectivity.online = false));
  win.addEventListener('online', () => {
    connectivity.online = true;
    void retries.retryAll();
  });
}

export const OFFLINE_TEXT = '网络连接已断开，请检查网络设置';
export const RETRY_TEXT = '网络不给力，部分内容没有加载出来';
export const RETRY_BUTTON = '重新加载';
