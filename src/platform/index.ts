import type { Platform } from './types';

export type * from './types';

type Win = { CapacitorCustomPlatform?: { name?: unknown } | null; androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

/**
 * Whether the page runs inside the phone app. It is the test Capacitor itself makes (the phone's bridges
 * are on the window before any script of the page runs), made without loading Capacitor, which the web
 * build would carry on its first screen for nothing else.
 */
export function inPhoneApp(win: Win = globalThis as Win): boolean {
  const custom = win.CapacitorCustomPlatform || null;
  if (custom !== null) return custom.name !== 'web';
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}

/** Chooses the bridges once at start: Capacitor's on a phone, the browser's elsewhere. */
export async function choosePlatform(): Promise<Platform> {
  if (inPhoneApp()) {
    const { nativePlatform } = await import('./native');
    return nativePlatform();
  }
  const { webPlatform } = await import('./web');
  return webPlatform();
}
