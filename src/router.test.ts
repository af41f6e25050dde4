// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes } from './router';
import { SCREENS } from '@/core/screens';

/**
 * Uses the real route table on an in-memory history, so navigation needs no browser address. The
 * router is shared by the tests, and each navigation starts from where the last one ended.
 */
const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() });
/**
 * Fills each path parameter with a dummy value: "/a/:id/:type" becomes "/a/x1/x1".
 */
const sample = (path: string) => path.replace(/:(\w+)/g, 'x1');

describe('screen map routing', () => {
  // Counted from the screen map itself, so adding a screen touches no test.
  const routed = SCREENS.filter((s) => s.routed && s.name !== 'tab' && s.name !== 'app');
  it('has each state once, and one named route for each routed state', () => {
    // A duplicate name would make the set smaller than the list.
    expect(new Set(SCREENS.map((s) => s.name)).size).toBe(SCREENS.length);
    // Leaves out the redirects and the tab frame, which have no name.
    const named = router.getRoutes().filter((r) => typeof r.name === 'string');
    expect(named.map((r) => r.name).sort()).toEqual(routed.map((s) => s.name).sort());
  });

  it.each(routed.map((s) => [s.name, s.path]))(
    '%s is routed by its name at %s',
    (name, path) => {
      expect(router.hasRoute(name)).toBe(true);
      const resolved = router.resolve(sample(path));
      expect(resolved.name).toBe(name);
      // Uses the same dummy value as `sample`, so resolving by name must rebuild the very path
      // that was resolved above.
      const params = Object.fromEntries([...path.matchAll(/:(\w+)/g)].map((m) => [m[1], 'x1']));
      expect(router.resolve({ name, params }).path).toBe(sample(path));
    },
  );

  it.each(SCREENS.filter((s) => !s.routed).map((s) => [s.name, s.path]))('%s (reached by no control) is not routed; %s falls back', async (name, path) => {
    expect(router.hasRoute(name)).toBe(false);
    // The path is pushed as written, without filling in parameters, and must end at the fallback.
    await router.push(path);
    expect(router.currentRoute.value.path).toBe('/app/adStarter');
  });

  // "/" and "/app" have redirects of their own; the other addresses reach the catch-all route.
  it.each(['/', '/asdfa/asdf', '/tasdf', '/app', '/learncar-yuyueqr-nope'])('%s goes to the start-up advert', async (path) => {
    await router.push(path);
    expect(router.currentRoute.value.path).toBe('/app/adStarter');
  });
});
