import type { Platform } from './types';
import { Capacitor } from '@capacitor/core';

export type * from './types';

/** Chooses the bridges once at start: Capacitor's on a phone, the browser's elsewhere. */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { nativePlatform } = await import('./native');
    return nativePlatform();
  }
  const { webPlatform } = await import('./web');
  return webPlatform();
}
