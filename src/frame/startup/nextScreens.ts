// The screens a first screen's main controls open, fetched once the first screen is whole and the phone
// is idle, so that the first tap finds their files ready instead of waiting some ten round trips for them.
// Each control that names its screen (`data-state`, the home's tiles) counts; for screens whose controls
// do not, the table below names what they open.
import { SCREEN_BY_NAME, isScreenName } from '@/core/screens';
import { fetchScreenFiles } from './screenFiles';

const OPENED_FROM: [RegExp, string[]][] = [
  // A goods row opens its detail (any id has the same files).
  [/^\/singleGoodsPage\/?$/, ['/app/goodsDetail/0']],
  [/^\/tab\/teseGoods\/?$/, ['/app/goodsDetail/0']],
  // The start-up advert's skip and its own end both go to the home tab.
  [/^\/(app\/adStarter)?\/?$/, ['/tab/home']],
];

/** The addresses the screen at `path` opens, from its controls (`states`) and the table. */
export function nextAddresses(path: string, states: Iterable<string>): string[] {
  const out = new Set<string>();
  for (const s of states) {
    const def = isScreenName(s) ? SCREEN_BY_NAME.get(s) : undefined;
    // A path with parameters has the same files for any value of them.
    if (def) out.add(def.path.replace(/\/:[^/]+/g, '/0'));
  }
  for (const [re, next] of OPENED_FROM) if (re.test(path)) next.forEach((p) => out.add(p));
  out.delete(path);
  return [...out];
}

type IdleWindow = { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number };

/** Once the phone is idle, fetches (at low priority) the files of the screens the shown screen opens. */
export function fetchNextScreensWhenIdle(path: string): void {
  const w = window as unknown as IdleWindow;
  const go = () => {
    const states = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) [data-state]')].map((e) => e.dataset.state ?? '');
    for (const next of nextAddresses(path, states)) fetchScreenFiles(next, 'low');
  };
  // A browser without idle callbacks (Safari) waits a moment instead.
  if (w.requestIdleCallback) w.requestIdleCallback(go, { timeout: 2000 });
  else setTimeout(go, 500);
}
