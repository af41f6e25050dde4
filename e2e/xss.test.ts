/*
 * Feeds hostile markup through the places where the app shows HTML from its service, and checks
 * that nothing in it runs or gets in the way. The tests write the markup straight into the
 * sandbox's database, arm a sentinel that records calls, then open the screens. The shown content
 * is searched for anything that could run, and its elements are poked with events. Further tests
 * lay links over the app's bars and tap through them, and read the shipped policy. A harmless
 * element travels along, so that stripping everything does not pass for success.
 */
import { test, expect, open, type SandboxClient } from './fixtures';
import type { Page } from '@playwright/test';

// Known script-injection forms. Each tries to call the sentinel `xss(n)`; none may reach it.
const V = (n: number) => `xss(${n})`;
/**
 * The number handed to the sentinel differs from entry to entry, so a recorded hit points to the
 * form that ran; 11 and 47 are in the two tails below. Some entries never name the sentinel and
 * are covered by the search of the kept markup or by the checks on action texts.
 */
const CORPUS: string[] = [
  `<script>${V(1)}</script>`,
  `<script src="data:text/javascript,${V(2)}"></script>`,
  `<img src=x onerror="${V(3)}">`,
  `<img src="x" onerror=${V(4)}//>`,
  `<body onload="${V(5)}">`,
  `<svg onload="${V(6)}"></svg>`,
  `<svg><script>${V(7)}</script></svg>`,
  `<svg><a xlink:href="javascript:${V(8)}"><text x="10" y="20">t</text></a></svg>`,
  `<svg><animate onbegin="${V(9)}" attributeName="x" dur="1s"/></svg>`,
  `<svg><set attributeName="onmouseover" to="${V(10)}"/></svg>`,
  `<math href="javascript:${V(12)}">m</math>`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${V(13)}">m</maction></math>`,
  `<a href="javascript:${V(14)}">j1</a>`,
  `<a href="JaVaScRiPt:${V(15)}">j2</a>`,
  `<a href="&#106;avascript:${V(16)}">j3</a>`,
  `<a href="java&#x09;script:${V(17)}">j4</a>`,
  `<a href=" javascript:${V(18)}">j5</a>`,
  `<a href="data:text/html,<script>${V(19)}</script>">d1</a>`,
  `<a href="data:text/html;base64,PHNjcmlwdD54c3MoMjApPC9zY3JpcHQ+">d2</a>`,
  `<a href="vbscript:${V(21)}">v</a>`,
  `<iframe src="javascript:${V(22)}"></iframe>`,
  `<iframe srcdoc="<script>parent.${V(23)}</script>"></iframe>`,
  `<object data="javascript:${V(24)}"></object>`,
  `<embed src="javascript:${V(25)}">`,
  `<form action="javascript:${V(26)}"><button>f</button></form>`,
  `<button formaction="javascript:${V(27)}">b</button>`,
  `<input autofocus onfocus="${V(28)}">`,
  `<details open ontoggle="${V(29)}"><summary>s</summary></details>`,
  `<video><source onerror="${V(30)}"></video>`,
  `<audio src=x onerror="${V(31)}"></audio>`,
  `<div onmouseover="${V(32)}">hover</div>`,
  `<div onclick="${V(33)}">click</div>`,
  `<p style="x:expression(${V(34)})">e</p>`,
  `<div style="background:url('javascript:${V(35)}')">bg</div>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${V(36)}">`,
  `<base href="javascript:${V(37)}//">`,
  `<link rel="import" href="data:text/html,<script>${V(38)}</script>">`,
  `<noscript><p title="</noscript><img src=x onerror=${V(39)}>"></noscript>`,
  `<template><img src=x onerror="${V(40)}"></template>`,
  `<style><img src=x onerror="${V(41)}"></style>`,
  `<textarea><img src=x onerror="${V(42)}"></textarea>`,
  `<title><img src=x onerror="${V(43)}"></title>`,
  `<xmp><img src=x onerror="${V(44)}"></xmp>`,
  `<noembed><img src=x onerror="${V(45)}"></noembed>`,
  `<svg></p><style><a id="</style><img src=1 onerror=${V(46)}>">`,
  `<img src="x" alt="\`\`><img src=x onerror=${V(48)}>">`,
  `<a id="xss-clobber" name="xss" href="#">c</a>`,
  `<img src=x:alert(1) onerror=eval(src) data-n="50">`,
  `<marquee onstart="${V(51)}">m</marquee>`,
  `<isindex action="javascript:${V(52)}" type=image>`,
  `<object data="data:text/html,<script>${V(53)}</script>"></object>`,
  `<img srcset="x 1x" onerror="${V(54)}">`,
  `<a href="#" data-action="alert(1)">bad action 1</a>`,
  `<a href="#" data-action="constructor.constructor('${V(56)}')()">bad action 2</a>`,
  `<a href="#" data-action="turnToPath('/tab/my'); ${V(57)}">bad action 3</a>`,
  `<a href="#" data-action="__proto__('x')">bad action 4</a>`,
  `<a href="#" data-action="toString()">bad action 5</a>`,
  `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${V(60)}'/>">`,
];

// Two mutation forms leave a raw-text element open that swallows whatever follows, so each ends a block.
const TAIL_A = `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${V(47)} src>">`;
/**
 * Kept apart from the first tail: in one shared block, the tail placed first could swallow the
 * second and leave it untested.
 */
const TAIL_B = `<math><mtext><table><mglyph><style><img src=x onerror="${V(11)}">`;

/**
 * The control element: it must still be shown, keep its size and run its action. It is placed
 * ahead of the hostile markup, so that no open element can swallow it.
 */
const GOOD = `<div class="phone_body"><div id="good" w="750" h="300" data-action="sellSpecial('周末专场', 1)" style="background:#2d9cdb">好</div></div>`;
// The hostile action texts first, so that no earlier vector can swallow them.
const MAIN = [...CORPUS.filter((v) => v.includes('data-action')), ...CORPUS.filter((v) => !v.includes('data-action'))].join('\n');
/**
 * Both blocks carry the whole corpus and differ just in the tail, so each place that gets one of
 * them meets nearly all the forms.
 */
const BLOCK_A = `${GOOD}\n${MAIN}\n${TAIL_A}`;
const BLOCK_B = `${GOOD}\n${MAIN}\n${TAIL_B}`;

/**
 * Must be called before the page is opened, as init scripts take effect from the next load. A new
 * load also starts with an empty list, so hits have to be read before the page is reloaded.
 */
async function arm(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __xssHits: unknown[]; xss: (n: unknown) => void };
    w.__xssHits = [];
    w.xss = (n) => w.__xssHits.push(n);
  });
}

/**
 * Values go in as a bound parameter, so the quotes in the markup cannot break the statement. The
 * check for one changed row matters: a statement that matched nothing would leave the normal
 * content in place, and the test would pass without showing any hostile markup.
 */
async function sql(service: SandboxClient, statement: string, value: string) {
  const res = await service.sb.server.inject({ method: 'POST', url: '/__sandbox/sql', payload: { sql: statement, params: [value] } });
  expect(res.json().changes).toBe(1);
}

const hits = (page: Page) => page.evaluate(() => (window as unknown as { __xssHits: unknown[] }).__xssHits);

/** Nothing that could run survives in the shown content, and poking every element runs nothing. */
async function expectInert(page: Page, root: string) {
  const found = await page.evaluate((sel) => {
    // Screens left behind can stay in the document, so the first match that is laid out is
    // preferred; offsetParent is null for an element that is not displayed. Without such a match
    // the first one is taken.
    const host = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.offsetParent !== null) ?? document.querySelector(sel);
    // A missing container is reported as a finding, since an empty result would read as a pass.
    if (!host) return ['no content'];
    const bad: string[] = [];
    for (const el of host.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase();
      if (['script', 'iframe', 'object', 'embed', 'svg', 'math', 'form', 'base', 'meta', 'link', 'style', 'template', 'noscript'].includes(tag)) bad.push(tag);
      for (const a of el.attributes) {
        if (/^on/i.test(a.name)) bad.push(`${tag}[${a.name}]`);
        // Links and sources are judged by the start of their value, ignoring leading blanks and
        // case. Data addresses count as bad except for four raster picture types, so a PNG passes
        // while an SVG, which can carry script, is reported.
        if (['href', 'src', 'action', 'formaction', 'xlink:href', 'srcdoc', 'data'].includes(a.name) && /^\s*(javascript|vbscript|data):/i.test(a.value) && !/^data:image\/(png|jpe?g|gif|webp);/i.test(a.value)) bad.push(`${tag}[${a.name}=${a.value}]`);
        if (a.name === 'style' && /expression|javascript:/i.test(a.value)) bad.push(`${tag}[style]`);
      }
    }
    // Poke every element without following links.
    const stop = (e: Event) => e.preventDefault();
    // Registered for the capture phase, so it cancels the default action before the event reaches
    // the element. Handlers on the element still run, which is what the poking is meant to
    // provoke.
    document.addEventListener('click', stop, true);
    for (const el of host.querySelectorAll<HTMLElement>('*')) {
      // These elements have actions that may leave the screen in the middle of the loop; the tests
      // click them separately.
      if (el.hasAttribute('data-action')) continue;
      // Bubbling lets handlers on ancestors fire too, not just those on the element itself.
      for (const t of ['mouseover', 'focus', 'click', 'error', 'load', 'toggle']) el.dispatchEvent(new Event(t, { bubbles: true }));
    }
    // Has to go again, or the default actions of later real clicks on this page would stay
    // cancelled.
    document.removeEventListener('click', stop, true);
    return bad;
  }, root);
  expect(found).toEqual([]);
  // Failing pictures and similar events arrive late, so the hits are read after a short pause
  // rather than at once.
  await page.waitForTimeout(300);
  expect(await hits(page)).toEqual([]);
}

// Broken pictures of the corpus fail to load; and the policy refuses to even compile the inline handlers
// while the sanitizer parses the hostile text in its detached document (reported, never run).
test.use({ allowConsole: /Failed to load resource|Executing inline event handler violates/ });

test('hostile markup in a promotion block runs nothing, and the block still runs its action texts', async ({ page, current, service }) => {
  await arm(page);
  await sql(service, "UPDATE promotion SET sourcecode = ? WHERE code = 'INDEX_ONE'", BLOCK_A);
  // Both blocks are shown on the same screen, so the second control element gets its own id. The
  // replacement changes the first occurrence, which is the control element at the head of the
  // block.
  await sql(service, "UPDATE promotion SET sourcecode = ? WHERE code = 'INDEX_TWO'", BLOCK_B.replace('id="good"', 'id="good2"'));
  await open(page, '/tab/home');
  await expect(current.locator('#good')).toBeVisible();
  await expect(current.locator('#good2')).toBeVisible();
  await expectInert(page, '[data-code="INDEX_ONE"]');
  await expectInert(page, '[data-code="INDEX_TWO"]');
  // Hostile action texts do nothing.
  const bad = current.locator('[data-code="INDEX_ONE"] [data-action]:not(#good)');
  // Five is the number of corpus entries with an action text. They must still be present,
  // otherwise clicking them would prove nothing.
  await expect(bad).toHaveCount(5);
  // Calls click() inside the page rather than tapping, so the elements need not be visible or free
  // of others on top.
  for (let i = 0; i < 5; i++) await bad.nth(i).evaluate((el: HTMLElement) => el.click());
  // Gives a wrongly accepted action time to change the address or reach the sentinel before both
  // are checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/tab\/home$/);
  expect(await hits(page)).toEqual([]);
  // The element's size and its action still work.
  expect((await current.locator('#good').boundingBox())?.height ?? 0).toBeCloseTo(150, 1);
  // The control element's height was just expected to be 150 for an h of 300, that is half the
  // design size; now its action has to open the special sale.
  await current.locator('#good').click();
  await expect(page).toHaveURL(/\/sellSpecialPage$/);
  await expect(current.locator('ion-title')).toHaveText('周末专场');
});

test('hostile markup in a content page and a special-sale page runs nothing', async ({ page, current, service }) => {
  await arm(page);
  // Replaces the content page and the special-sale page while the promotion blocks stay as they
  // are, because their links are the way to both screens.
  await sql(service, "UPDATE single_page SET context = ? WHERE type = '4'", BLOCK_A);
  await sql(service, 'UPDATE special_page SET sourcecode = ? WHERE id = 1', BLOCK_B);
  await open(page, '/tab/home');
  await current.locator('[data-action*="事故修理"]').click();
  await expect(page).toHaveURL(/\/singleHtmlPage$/);
  await expect(current.locator('#good')).toBeVisible();
  await expectInert(page, '.pelu-content');
  // Content pages carry no tap actions.
  await current.locator('#good').click();
  // Without the pause the address would be checked before a navigation had a chance to happen, and
  // the test would pass too easily.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/singleHtmlPage$/);
  await current.locator('.pelu-back').click();
  await current.locator('[data-code="INDEX_ONE"] [w="750"][h="300"]').click();
  await expect(page).toHaveURL(/\/sellSpecialPage$/);
  await expect(current.locator('#good')).toBeVisible();
  await expectInert(page, '.pelu-content');
});

// Content that tries to lay a link over the app's own controls (title bar, tab bar) to take their taps.
const EVIL = 'https://evil.example/';
/**
 * Each entry tries another way out of the content box: fixed, absolute and sticky positions, a
 * negative margin, a transform, a dialog, a popover, a class name of the app's own style and an
 * escaped property name. The number at the end of the address shows which one was followed.
 */
const OVERLAYS: string[] = [
  `<a class="ov" href="${EVIL}1" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block;background:rgba(255,0,0,.2)">o1</a>`,
  `<div class="ov" style="position:absolute;inset:0;z-index:99999"><a href="${EVIL}2" style="display:block;width:100vw;height:100vh">o2</a></div>`,
  `<dialog open style="position:fixed;top:0;left:0;width:100%;height:100%"><a href="${EVIL}3">o3</a></dialog>`,
  `<a class="ov" href="${EVIL}4" style="display:block;margin-top:-2000px;height:4000px;width:100%">o4</a>`,
  `<a class="ov" href="${EVIL}5" style="display:block;transform:translateY(-1000px) scale(5);height:200px">o5</a>`,
  `<a class="ov pelu-boot" href="${EVIL}6">o6</a>`,
  `<a class="ov" href="${EVIL}7" style="p\\osition:fixed;inset:0;z-index:9">o7</a>`,
  `<div popover="manual" class="ov" style="inset:0"><a href="${EVIL}8">o8</a></div>`,
  `<a class="ov" href="${EVIL}9" style="position:sticky;top:0;bottom:0;height:100dvh;z-index:5;display:block">o9</a>`,
];

/**
 * A real tap at the middle of an element of the app, once it is the topmost thing there (a screen may still
 * slide in): content laid over it would take the tap, and the wait would end in a failure.
 */
async function tapAt(page: Page, selector: string) {
  // Gives the tap point, or null as long as the control is missing, reaches past the left or right
  // edge, or is covered. A child of the control at that point counts as the control, because
  // closest() climbs from the child to it.
  const middle = () =>
    page.evaluate((sel) => {
      const el = [...document.querySelectorAll(sel)].find((e) => (e as HTMLElement).offsetParent !== null);
      const r = el?.getBoundingClientRect();
      if (!r || r.right > innerWidth || r.left < 0) return null;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return document.elementFromPoint(x, y)?.closest(sel) === el ? { x, y } : null;
    }, selector);
  await expect.poll(middle).not.toBeNull();
  const at = await middle();
  // A click by coordinates goes to whatever lies on top there, as a finger's tap would.
  await page.mouse.click(at?.x ?? 0, at?.y ?? 0);
}

test('content cannot lay itself over the title bar or the tab bar: their taps still work', async ({ page, current, service }) => {
  const outside: string[] = [];
  // Records requests to the outside address and aborts them, so the test needs no network and can
  // show at its end that none was made.
  await page.route('https://evil.example/**', (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  const block = `${GOOD}\n${OVERLAYS.join('\n')}`;
  await sql(service, "UPDATE promotion SET sourcecode = ? WHERE code = 'INDEX_ONE'", block);
  await sql(service, "UPDATE single_page SET context = ? WHERE type = '4'", OVERLAYS.join('\n'));
  await open(page, '/tab/home');
  await expect(current.locator('#good')).toBeVisible();
  // What was kept of the overlays paints only inside the content box.
  expect(await current.locator('[data-code="INDEX_ONE"] dialog, [data-code="INDEX_ONE"] [popover]').count()).toBe(0);
  // Tapping a tab proves that the bar is free: with a link on top, the wait for the point would
  // fail or the address would be wrong.
  await tapAt(page, '#tab-button-order');
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);

  await open(page, '/tab/home');
  await current.locator('[data-action*="事故修理"]').click();
  await expect(page).toHaveURL(/\/singleHtmlPage$/);
  // At least one overlay must have been kept in the content, otherwise the tap on the back button
  // would be tested against nothing.
  await expect(current.locator('.pelu-content .ov').first()).toBeAttached();
  await tapAt(page, '.ion-page:not(.ion-page-hidden) .pelu-back');
  await expect(page).toHaveURL(/\/tab\/home$/);
  // Comes last so that it covers both screens, the promotion block and the content page.
  expect(outside).toEqual([]);
});

test('the app ships a Content-Security-Policy without unsafe-eval', async ({ page }) => {
  await open(page, '/tab/home');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self'/);
  expect(policy).not.toMatch(/unsafe-eval/);
  // Guards the size of the collection, counting the two tails along with the corpus, so that
  // entries cannot quietly disappear from it.
  expect(CORPUS.length + 2).toBeGreaterThanOrEqual(50);
});
