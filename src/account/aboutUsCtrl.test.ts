/*
 * Runs the about screen's controller with a stubbed version bridge and a fake router, once with an
 * answer and once with a failure.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, flush } from '@/core/testing/fakes';
import { createAboutUsCtrl } from './aboutUsCtrl';

describe('the about screen', () => {
  it('shows the version the bridge gives and leads to the terms', async () => {
    const a = fakeApp();
    const ctrl = createAboutUsCtrl({ device: { appVersion: async () => '2.3.1' }, router: a.router.router });
    // The version arrives through a promise, so the state is read after pending callbacks have
    // run.
    await flush();
    expect(ctrl.state.version).toBe('2.3.1');
    ctrl.toTerms();
    expect(a.visits).toEqual([{ path: '/terms' }]);
  });

  it('a bridge that fails leaves the version empty', async () => {
    const ctrl = createAboutUsCtrl({ device: { appVersion: () => Promise.reject(new Error('no bridge')) }, router: fakeApp().router.router });
    await flush();
    expect(ctrl.state.version).toBe('');
  });
});
