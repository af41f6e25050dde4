import { afterEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { inPhoneApp } from './index';

// A fresh copy of Capacitor per case: it reads the custom platform once, when it loads.
const require = createRequire(import.meta.url);
function freshCapacitor(): typeof import('@capacitor/core') {
  delete require.cache[require.resolve('@capacitor/core')];
  return require('@capacitor/core') as typeof import('@capacitor/core');
}

// The app decides native or web without Capacitor; it must decide as Capacitor does.
const SHAPES: [string, Record<string, unknown>, boolean][] = [
  ['a plain browser', {}, false],
  ['the Android bridge', { androidBridge: {} }, true],
  ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ['Safari without the bridge', { webkit: { messageHandlers: {} } }, false],
  ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ['a custom platform named web, over a bridge', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ['an empty custom platform', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
];

describe('inPhoneApp', () => {
  const g = globalThis as Record<string, unknown>;
  afterEach(() => {
    for (const k of ['CapacitorCustomPlatform', 'androidBridge', 'webkit', 'Capacitor']) delete g[k];
  });

  it.each(SHAPES)('on %s answers as Capacitor does', (_name, shape, native) => {
    expect(inPhoneApp(shape)).toBe(native);
    Object.assign(g, shape);
    const { Capacitor } = freshCapacitor();
    expect(Capacitor.isNativePlatform()).toBe(native);
  });
});
