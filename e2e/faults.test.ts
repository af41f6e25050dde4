/*
 * Drives a browser through a table of screens while the test service spoils chosen requests, and
 * checks what the user sees and can still do. The nested loops under the table turn each screen,
 * request path and fault kind into a test of its own. Such a test goes from the home tab to the
 * screen with the fault already set, then reads a list of overlay texts recorded inside the page,
 * and ends with the entry's own usability check. Two further groups stand outside the table: a
 * payment whose parameter request fails and is then tried again, and two home tab requests
 * answered in reverse order.
 */
import { test, expect, open, signIn, goInApp } from './fixtures';
import type { Page, Locator } from '@playwright/test';

// Every request of every built screen meets each fault in turn: the written failure text shows (or
// nothing, where the screen is silent), the overlay goes, the screen keeps what it showed, the app stays
// usable, and nothing uncaught reaches the page (the fixture fails the journey on any page error).

type Kind = 'drop' | 'http500' | 'malformed' | 'nocode' | 'baddata' | 'delay';
/**
 * The kinds fall into two groups in the test body: 'drop', 'http500', 'malformed' and 'nocode'
 * must produce a failure text, while 'baddata' and 'delay' must not produce the notice. A kind
 * added here runs against the whole table and counts as one that must show a text unless it is
 * excluded where `loud` is computed.
 */
const KINDS: Kind[] = ['drop', 'http500', 'malformed', 'nocode', 'baddata', 'delay'];

/**
 * One row of the table. It yields a test for each pairing of a path with a fault kind, so a row
 * with two paths and the six kinds gives twelve tests. A screen whose requests go through both
 * clients needs a row for each client, because `client` decides which failure text is awaited for
 * all paths of the row.
 */
interface Case {
  /** What the user does to reach the screen. */
  name: string;
  /**
   * Loaded directly when the row has no `state`; otherwise it is pushed as a history entry
   * together with the state and then reloaded.
   */
  address: string;
  /** Service paths the screen sends on entry. */
  paths: string[];
  /** The first client shows a notice; the second an alert. */
  client: 1 | 2;
  /** Something the user can still do afterwards. */
  usable: (page: Page, current: Locator) => Promise<void>;
  /** Set up before opening (sign in, data). */
  before?: (page: Page) => Promise<void>;
  /** In-memory parameters the screen is opened with. */
  state?: Record<string, unknown>;
  /**
   * Left out means a visitor. When true, the test signs in before opening home and, once the
   * screen has loaded, waits for the session mark on the html element.
   */
  signedIn?: boolean;
}

/** A window screen's back control still works: the user gets back to where he came from. */
const backWorks = async (page: Page, current: Locator) => {
  // The click waits until the control can be reached, so an overlay or alert still lying over the
  // screen makes the check fail here. `first()` is needed because a locator matching several
  // elements is refused for a click.
  await current.locator('.pelu-back').first().click();
  // Home is the expected target because the test opened it just before the screen, which makes it
  // the previous history entry.
  await expect(page).toHaveURL(/\/tab\/home$/);
};
/** The grounds step of someone not enrolled goes back by itself once the service answers; else back works. */
const groundsLeft = async (page: Page, current: Locator) => {
  // The address is read once, without waiting. If the screen has already gone back, the click is
  // skipped, since home is where the check wants to end.
  if (!/\/tab\/home$/.test(page.url())) await current.locator('.pelu-back').first().click();
  await expect(page).toHaveURL(/\/tab\/home$/);
};
/** The tab bar still works. */
const tabsWork = async (page: Page) => {
  // Must be used for a screen other than the featured goods tab itself, where this tap would prove
  // nothing; that row taps the home tab instead.
  await page.locator('#tab-button-teseGoods').click();
  await expect(page).toHaveURL(/\/tab\/teseGoods$/);
};

/**
 * The name, path and kind make up the test title, and Playwright refuses duplicate titles in a
 * file, so rows sharing an address need different names. '/baoxian' and '/cheyou' both appear
 * twice: a banner row for the first client and a second row for the request whose failure raises
 * an alert.
 */
const CASES: Case[] = [
  {
    name: 'start-up advert',
    address: '/app/adStarter',
    paths: ['system/ad.jspx'],
    client: 1,
    // The advert is left by its skip button, so reaching home through it shows that the button
    // survives a failed advert request.
    usable: async (page, current) => {
      await current.getByRole('button', { name: '跳过' }).click();
      await expect(page).toHaveURL(/\/tab\/home$/);
    },
  },
  { name: 'home tab', address: '/tab/home', paths: ['guanggao/getbycodes.jspx', 'cuxiaoyindao/get.jspx'], client: 1, usable: tabsWork },
  {
    name: 'featured goods tab',
    address: '/tab/teseGoods',
    paths: ['cuxiaoyindao/get.jspx'],
    client: 1,
    // This screen is the target of `tabsWork`, so the check goes the other way, to the home tab.
    usable: async (page) => {
      await page.locator('#tab-button-home').click();
      await expect(page).toHaveURL(/\/tab\/home$/);
    },
  },
  { name: 'content page', address: '/singleHtmlPage', state: { pageInfo: { title: '事故修理', type: '4' } }, paths: ['singlepage/get.jspx'], client: 1, usable: backWorks },
  { name: 'special-sale page', address: '/sellSpecialPage', state: { pageInfo: { title: '周末专场', id: 1 } }, paths: ['zhuantiyingxiao/getbyid.jspx'], client: 1, usable: backWorks },
  {
    name: 'goods list',
    address: '/singleGoodsPage',
    state: { pageInfo: { title: '精品展示', fenleiId: 66, way: 1, includeChild: 1, haveSubFenlei: '1' } },
    paths: ['goods/getpage.jspx', 'fenlei/gettree.jspx'],
    client: 1,
    usable: backWorks,
  },
  { name: 'goods detail', address: '/app/goodsDetail/105', paths: ['goods/getbyid.jspx', 'comment/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'scenic detail', address: '/scenicDetail/127', paths: ['goods/getbyid.jspx'], client: 1, usable: backWorks },
  { name: 'messages', address: '/my-messages', signedIn: true, paths: ['xx/get.jspx'], client: 1, usable: backWorks },
  { name: 'daily check-in', address: '/qiandao', signedIn: true, paths: ['signin/get.jspx'], client: 1, usable: backWorks },
  { name: 'order tab', address: '/tab/order/full', signedIn: true, paths: ['apporder/getpage.jspx'], client: 1, usable: tabsWork },
  { name: 'coupons', address: '/my-coupon/full', signedIn: true, paths: ['daijinquan/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'tickets', address: '/my-ticket', signedIn: true, paths: ['ticket/getpage.jspx'], client: 1, usable: backWorks },
  {
    name: 'payment screen',
    address: '/payType',
    signedIn: true,
    state: { payment: { id: 1, orderType: '0', goods: [{ id: 127, name: '精致洗车', price: 45, amount: 1, imgPath: 'upload/goods/c9.jpg', fenleiid: 9 }], zje: 45 } },
    paths: ['apporder/getordercoupon.jspx'],
    client: 1,
    usable: backWorks,
  },
  { name: 'car insurance', address: '/gerenbaoxian', paths: ['guanggao/getbycodes.jspx'], client: 1, usable: backWorks },
  { name: 'non-car insurance banner', address: '/baoxian', paths: ['guanggao/getbycodes.jspx'], client: 1, usable: backWorks },
  { name: 'non-car insurance', address: '/baoxian', paths: ['qiyebaoxian/get.jspx'], client: 2, usable: backWorks },
  { name: 'non-car insurance product', address: '/baoxiandetail', state: { id: 1 }, paths: ['qiyebaoxian/getbyid.jspx'], client: 2, usable: backWorks },
  { name: 'quote requests', address: '/grbflist', signedIn: true, paths: ['gerenbaoxian/getpage.jspx'], client: 2, usable: backWorks },
  { name: 'quotes of a request', address: '/baojialiebiao', signedIn: true, state: { id: 2 }, paths: ['gerenbaoxian/baojialist.jspx'], client: 2, usable: backWorks },
  { name: 'quote detail', address: '/bdxq', signedIn: true, state: { id: 4 }, paths: ['gerenbaoxian/baojiadetail.jspx'], client: 2, usable: backWorks },
  { name: 'policy list', address: '/bdlist', signedIn: true, paths: ['gerenbaoxian/orderpage.jspx'], client: 2, usable: backWorks },
  { name: 'policy detail', address: '/bddetail', signedIn: true, state: { id: 1 }, paths: ['gerenbaoxian/orderdetail.jspx'], client: 2, usable: backWorks },
  { name: 'school home', address: '/learnCarHome', paths: ['guanggao/getbycodes.jspx', 'stu/getbyphone.jspx', 'cbxld/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'custom training', address: '/learnCar-dzjp', paths: ['guanggao/getbycodes.jspx', 'cuxiaoyindao/get.jspx'], client: 1, usable: backWorks },
  { name: 'theory menu', address: '/learnCarBmpx', paths: ['guanggao/getbycodes.jspx', 'cuxiaoyindao/get.jspx'], client: 1, usable: backWorks },
  { name: 'enrolment form', address: '/learnCar-baoming/0', signedIn: true, paths: ['stu/getprice.jspx', 'cbxld/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'enrolment terms', address: '/learnCar-bmNote', paths: ['goods/getnotice.jspx'], client: 1, usable: backWorks },
  { name: 'outlet list', address: '/learnCar-bmwdList', paths: ['guanggao/getbycodes.jspx', 'cbxld/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'outlet detail', address: '/learnCar-bmwdDetail/3', paths: ['cbxld/getbyid.jspx'], client: 1, usable: backWorks },
  { name: 'service centre', address: '/app/learnCar-fwzx', paths: ['guanggao/getbycodes.jspx', 'cbxld/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'school note', address: '/learnCar-noteSearch/3', paths: ['bmxz/getxz.jspx'], client: 1, usable: backWorks },
  { name: 'fix-car home', address: '/app/fixCar-home', paths: ['guanggao/getbycodes.jspx', 'goods/getpage.jspx', 'cuxiaoyindao/get.jspx'], client: 1, usable: backWorks },
  { name: 'fix-car door-to-door list', address: '/app/fixCar-smfw/73', paths: ['goods/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'fix-car maintenance', address: '/app/fixCar-whxl', paths: ['goods/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'fix-car VIP area', address: '/fixCar-vip', signedIn: true, paths: ['vip/get.jspx'], client: 1, usable: backWorks },
  { name: 'fix-car wallet', address: '/fixCar-wallet', signedIn: true, paths: ['vip/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'inspection home', address: '/app/yanche-home', paths: ['guanggao/getbycodes.jspx', 'goods/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'inspection guide', address: '/app/yanche-yczn', paths: ['guanggao/getbycodes.jspx'], client: 1, usable: backWorks },
  { name: 'fix-car beauty stores', address: '/fixCarMr', paths: ['goods/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'fix-car comprehensive services', address: '/fixCar-zhfw', paths: ['singlepage/get.jspx'], client: 1, usable: backWorks },
  { name: 'fix-car store view', address: '/fixCarStoreDetail/141', paths: ['goods/getbyid.jspx'], client: 1, usable: backWorks },
  { name: 'car travel home', address: '/app/travel-home', paths: ['guanggao/getbycodes.jspx', 'goods/getpage.jspx', 'cuxiaoyindao/get.jspx'], client: 1, usable: backWorks },
  { name: 'shipped-goods shop', address: '/app/laowannian-home', paths: ['guanggao/getbycodes.jspx', 'goods/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'travel note list', address: '/travel-noteList', paths: ['youji/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'travel note detail', address: '/travel-noteDetail/1', paths: ['youji/getbyid.jspx'], client: 1, usable: backWorks },
  { name: 'tour home banner', address: '/cheyou', paths: ['guanggao/getbycodes.jspx'], client: 1, usable: backWorks },
  { name: 'tour home', address: '/cheyou', paths: ['goods/getpage.jspx'], client: 2, usable: backWorks },
  { name: 'tour list', address: '/cheyoulist/zby', paths: ['goods/getpage.jspx', 'shuxing/getvaluebyid.jspx'], client: 2, usable: backWorks },
  { name: 'youji list', address: '/youji', paths: ['youji/getpage.jspx'], client: 2, usable: backWorks },
  { name: 'youji detail', address: '/youjidetail', state: { id: 1 }, paths: ['youji/getbyid.jspx'], client: 2, usable: backWorks },
  { name: 'store list', address: '/tab/mendian', paths: ['branch/getpage.jspx'], client: 2, usable: backWorks },
  { name: 'store detail', address: '/mendiandetail', state: { id: 1 }, paths: ['branch/getbyid.jspx'], client: 2, usable: backWorks },
  { name: 'ride home', address: '/app/yueche-home', paths: ['guanggao/getbycodes.jspx'], client: 1, usable: backWorks },
  { name: 'ride purchase notice', address: '/app/yueche-gmxz/37', paths: ['goods/getnotice.jspx'], client: 1, usable: backWorks },
  { name: 'intercity booking', address: '/app/yueche-cjzc', signedIn: true, paths: ['shuxing/get.jspx'], client: 1, usable: backWorks },
  { name: 'airport transfer', address: '/app/yueche-jcjs', signedIn: true, paths: ['shuxing/get2.jspx'], client: 1, usable: backWorks },
  { name: 'charter booking', address: '/app/yueche-yybc', signedIn: true, paths: ['shuxing/get1.jspx'], client: 1, usable: backWorks },
  { name: 'special-car start page', address: '/zhuanche', paths: ['guanggao/getbycodes.jspx'], client: 1, usable: backWorks },
  { name: 'discounted routes', address: '/chelist', state: { type: 'thxl' }, paths: ['goods/getpage.jspx'], client: 2, usable: backWorks },
  { name: 'special-car detail', address: '/cardetail/5001', paths: ['goods/getbyid.jspx'], client: 1, usable: backWorks },
  { name: 'passenger contacts', address: '/lianxirenguanli/5001', signedIn: true, paths: ['lianxiren/get.jspx'], client: 2, usable: backWorks },
  { name: 'airport express', address: '/dzkc', signedIn: true, paths: ['taxi/getairport.jspx'], client: 1, usable: backWorks },
  { name: 'lesson grounds', address: '/learnCar-yuyue-xk', signedIn: true, paths: ['appyuyue/login.jspx'], client: 1, usable: groundsLeft },
  { name: 'lesson times', address: '/learnCar-yuyueCtime', signedIn: true, state: { address: { appUserId: 1, address: '无锡市滨湖区蠡湖大道2000号锡城驾校蠡湖训练场', teaherNum: null } }, paths: ['appyuyue/getdate.jspx'], client: 1, usable: backWorks },
  { name: 'lesson teachers', address: '/learnCar-yuyueCteacher', signedIn: true, state: { data: { page: 1, rows: 99, appUserId: 1, address: '无锡市滨湖区蠡湖大道2000号锡城驾校蠡湖训练场' } }, paths: ['appyuyue/getteacher.jspx'], client: 1, usable: backWorks },
  { name: 'lesson confirmation', address: '/LearnCar-yuyueQr', signedIn: true, state: { data: { shiftDate: '2026/12/26', startDate: '08:00:00', shiftCodes: 'JL1001-20261226-1', address: '无锡市滨湖区蠡湖大道2000号锡城驾校蠡湖训练场' } }, paths: ['appyuyue/getclassinfo.jspx'], client: 1, usable: backWorks },
  { name: 'my lessons', address: '/learnCar-yuyuelesson', signedIn: true, paths: ['appyuyue/getclass.jspx', 'appyuyue/getnocomment.jspx'], client: 1, usable: backWorks },
  { name: 'lessons and exam bookings', address: '/app/learnCar-myLessons', signedIn: true, paths: ['appyuyue/getall.jspx', 'appyuyue/getnopay.jspx'], client: 1, usable: backWorks },
  { name: 'training requests', address: '/learnCar-yuyueList', signedIn: true, paths: ['appyuyue/getpage.jspx'], client: 1, usable: backWorks },
  { name: 'theory and exams menu', address: '/learnCar-llmk', paths: ['guanggao/getbycodes.jspx', 'cuxiaoyindao/get.jspx'], client: 1, usable: backWorks },
  { name: 'theory practice', address: '/learnCar-theory/1', paths: ['mnlx/getidsbykm.jspx'], client: 1, usable: backWorks },
  { name: 'mock exam', address: '/learnCar-exam/1', paths: ['mnlx/createtest.jspx'], client: 1, usable: backWorks },
];

/**
 * Compared as a whole entry of the recorded list, so it must match the overlay text to the last
 * dot. The alert text below is looked for as a part of the alert's content.
 */
const NOTICE = '网络通信失败...';
const ALERT = '数据获取失败请重试..';

// The faults make the browser itself log failed requests: a 500 answer gives "Failed to load
// resource", a dropped connection a net::ERR_ message. Those two patterns are expected here.
test.use({ allowConsole: /Failed to load resource|net::ERR_/ });

// These loops run while the file is being loaded and merely register tests. The bodies run later,
// each with its own page, so one fault cannot carry over through the page's state.
for (const c of CASES) {
  for (const path of c.paths) {
    for (const kind of KINDS) {
      test(`${c.name}: ${path} meets ${kind}`, async ({ page, current, service }) => {
        // Every text the one overlay shows, however briefly (a later request's overlay replaces a notice).
        await page.addInitScript(() => {
          // An init script runs again in each new document, before the app's own scripts. The list
          // therefore starts empty when the screen is loaded, and texts shown earlier on home are
          // not counted against it.
          const w = window as unknown as { __overlay: string[] };
          w.__overlay = [];
          new MutationObserver(() => {
            const t = document.querySelector('.pelu-overlay-text')?.textContent ?? '';
            // Empty text is skipped and a text equal to the last entry is not added again, since
            // one change can set off several mutations. Loading, notice, loading gives three
            // entries; loading seen in three mutations running gives one.
            if (t && w.__overlay[w.__overlay.length - 1] !== t) w.__overlay.push(t);
          }).observe(document, { subtree: true, childList: true, characterData: true });
        });
        // A function rather than a value, so that each poll reads the list anew from the page.
        const shown = () => page.evaluate(() => (window as unknown as { __overlay: string[] }).__overlay);
        await c.before?.(page);
        if (c.signedIn) await signIn(page);
        // Start from home, so the screen has somewhere to go back to.
        await open(page, '/tab/home', { signedIn: c.signedIn });
        // A late answer is held until the user has met the wait, then let go.
        await service.fault(kind === 'delay' ? 'hold' : kind, { path });
        // Set after home is opened and before the screen is loaded. Home sends some of the same
        // paths, such as guanggao/getbycodes.jspx, and its request could otherwise meet the fault
        // in place of the screen's. For 'delay' the kind passed on is 'hold', which lets the test
        // choose the moment of the answer instead of racing a timer.
        if (c.state) {
          // The screen's in-memory parameters travel in its history entry, as a navigation gives them.
          await page.evaluate(([address, state]) => history.pushState({ ...state }, '', address), [c.address, c.state] as const);
          // pushState changes the address and the history state without loading anything. The
          // reload starts the app at that address, and the browser keeps the entry's state across
          // it, so the screen finds its parameters.
          await page.reload();
        } else {
          // Loads a new document as well, so both branches start the app and the overlay list
          // afresh.
          await page.goto(c.address);
        }
        // Waits for the mark to be present, not for anything to be visible: the document has just
        // been loaded anew, and the session must be in place again before the checks go on.
        if (c.signedIn) await page.locator('html[data-session="in"]').waitFor({ state: 'attached' });
        const overlay = page.getByTestId('overlay');
        // True for the kinds that must end in a failure text. For the other two the notice must be
        // absent, which is checked after the overlay has gone.
        const loud = kind !== 'baddata' && kind !== 'delay';
        // Polls the recorded list and not the overlay's present text, because the notice may
        // already have been replaced by the time it is looked for.
        if (loud && c.client === 1) await expect.poll(shown).toContain(NOTICE);
        if (loud && c.client === 2) {
          await expect(page.locator('ion-alert')).toContainText(ALERT);
          // The alert lies over the screen, so it has to be closed before the back control or a
          // tab can be tapped in the last step.
          await page.locator('ion-alert button').first().click();
        }
        // Matters most for 'baddata', which need not show anything: the test must not pass merely
        // because the screen had not yet sent its request.
        await expect.poll(() => service.requests(path).length).toBeGreaterThan(0);
        if (kind === 'delay') {
          // The request must really be waiting before the overlay is judged; the release further
          // down expects the same number.
          await expect.poll(() => service.held(path)).toBe(1);
          // The loading overlay shows while the answer is late, and its backdrop takes the user's taps. (The
          // screen has one overlay: the answer of another request sent after the late one may have taken
          // it away already, and then the screen stays open to taps.)
          await expect.poll(shown).toContainEqual(expect.stringMatching(/^(加载中\.\.\.|正在加载请稍候)$/));
          // `isVisible` answers at once without waiting, so the tap check is skipped when the
          // overlay has already gone.
          if (await overlay.isVisible()) {
            const at = page.url();
            // Raw mouse clicks land on whatever lies on top at that point. A locator click would
            // wait for its target to become reachable and so could not show that the backdrop
            // takes the tap.
            for (let i = 0; i < 3; i++) await page.mouse.click(187, 370);
            expect(page.url()).toBe(at);
          }
          // The wait is set up before the release, or a quick answer could slip by unseen. It is
          // not awaited yet, because the answer cannot come until the release. Comparing the
          // pathname leaves a query string out of account.
          const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${path}`));
          expect(await service.release(path)).toBe(1);
          await answered;
        }
        // Covers the loading overlay and a notice that goes away by itself; an overlay that is not
        // in the page at all also counts as hidden.
        await expect(overlay).toBeHidden({ timeout: 8000 });
        // Read after the overlay has gone, so a notice that came up briefly before that would
        // still be in the list. For 'delay' this shows that a late answer is taken as a normal
        // one.
        if (!loud) expect(await shown()).not.toContain(NOTICE);
        // Comes last, so it tests the screen as the failure left it, with the alert closed and the
        // overlay gone.
        await c.usable(page, current);
      });
    }
  }
}

test.describe('paying when the service fails', () => {
  // `as const` keeps the three strings as literal types, so `kind` stays a fault kind and does not
  // widen to string.
  for (const kind of ['drop', 'http500', 'malformed'] as const) {
    test(`the pay-parameter request meets ${kind}: "网络通信故障,支付失败..." and the screen stays`, async ({ page, current, service }) => {
      await signIn(page);
      await goInApp(page, '/app/goodsDetail/127');
      await current.getByRole('checkbox', { name: '同意购买须知' }).click();
      await current.getByRole('button', { name: '立即下单' }).click();
      await current.locator('.pelu-confirm').click();
      await expect(page).toHaveURL(/\/payType$/);
      // Fixes the amount before the failure; the same check afterwards shows that the screen kept
      // its order.
      await expect(current.locator('.pelu-pay-due')).toHaveText('￥45.00');
      // Set once the payment screen is showing. No count is given and nothing lifts the fault
      // later, so the second press depends on its being used up by the first request.
      await service.fault(kind, { path: 'mobilepay/pay.jspx' });
      await current.getByRole('button', { name: '立即支付' }).click();
      // The whole text is compared, and it differs from the general notice that the table's tests
      // wait for.
      await expect(page.getByTestId('overlay')).toHaveText('网络通信故障,支付失败...');
      await expect(page.getByTestId('overlay')).toBeHidden({ timeout: 5000 });
      await expect(page).toHaveURL(/\/payType$/);
      await expect(current.locator('.pelu-pay-due')).toHaveText('￥45.00');
      // A payment whose parameters never arrived must not be confirmed. The list is read after the
      // notice has gone, which gives a stray confirmation time to show up.
      expect(service.requests('mobilepay/confirm.jspx')).toEqual([]);
      // The user can try again, and this time the payment sheet opens.
      await current.getByRole('button', { name: '立即支付' }).click();
      // Proves that the failed attempt left the pay button working and the amount unchanged.
      await expect(page.getByTestId('payment-sheet')).toContainText('￥45.00');
    });
  }
});

// Guards against answers being matched to requests by order of arrival: the banner is asked for
// first and answered last, yet each part must show its own data.
test('two requests answered in the reverse order of sending each fill their own part of the home tab', async ({ page, current, service }) => {
  // Has to come before home is opened, because the banner request goes out on entry.
  await service.fault('hold', { path: 'guanggao/getbycodes.jspx' });
  await open(page, '/tab/home');
  // The blocks, sent after the banner, answer first and show while the banner is still on its way.
  await expect(current.locator('.pelu-block').first()).toBeVisible();
  // A count of zero passes at once, so it means something only after the blocks are visible: by
  // then the screen has drawn one answer and still has no banner.
  await expect(current.locator('.pelu-banner-pic')).toHaveCount(0);
  // Expects exactly one banner request to have been waiting; a second one would make the number 2
  // and fail here.
  expect(await service.release('guanggao/getbycodes.jspx')).toBe(1);
  await expect(current.locator('.pelu-banner-pic').first()).toBeVisible();
  // The late banner must neither remove nor double the blocks that were drawn before it.
  await expect(current.locator('.pelu-block')).toHaveCount(2);
  const order = service.requests().filter((r) => r.path === 'guanggao/getbycodes.jspx' || r.path === 'cuxiaoyindao/get.jspx').map((r) => r.path);
  // Confirms that the banner request was the earlier one. Had the blocks been asked for first, the
  // answers would have come in sending order and the test would have shown nothing.
  expect(order[0]).toBe('guanggao/getbycodes.jspx');
});
