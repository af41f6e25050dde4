/*
 * Tests the home tab controller and the promotion frame over a fake app that answers by request
 * path. The controller sends its requests while it is being built, so a test builds it, flushes,
 * and then reads its state. The two blocks share one path, so answers that must differ are
 * functions of the request's code. Rebuild and refresh treat failure differently: a failed answer
 * clears its part after a rebuild but leaves it alone during a refresh.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush, type FakeAnswer } from '@/core/testing/fakes';
import { createHomeCtrl } from './homeCtrl';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';

/**
 * One record with two pictures and one url: it becomes two banner entries, and only the first
 * carries the url.
 */
const ad = envelope([{ filepath: 'upload/a.svg,upload/b.svg', url: "sellSpecial('x', 1)" }]);
const block = (s: string) => envelope([{ sourcecode: s }]);

describe('home tab', () => {
  it('asks for the banner and both blocks, fills each, and sends no count when signed out', async () => {
    // The block answer repeats the requested code, so a block written into the wrong part of the
    // state would show.
    const a = fakeApp({ 'guanggao/getbycodes.jspx': ad, 'cuxiaoyindao/get.jspx': (r) => block(`<p>${r.codes}</p>`) });
    const ctrl = createHomeCtrl(a.services);
    await flush();
    // The whole list is compared, so an unread count request sent while signed out would fail
    // here.
    expect(a.sent.map((s) => s.req)).toEqual([{ codes: 'INDEX_BANNER' }, { codes: 'INDEX_ONE' }, { codes: 'INDEX_TWO' }]);
    expect(ctrl.state.banners).toEqual([{ imgSrcAry: 'upload/a.svg', imgUrl: "sellSpecial('x', 1)" }, { imgSrcAry: 'upload/b.svg' }]);
    expect([ctrl.state.blockOne, ctrl.state.blockTwo]).toEqual(['<p>INDEX_ONE</p>', '<p>INDEX_TWO</p>']);
  });

  // The controller takes a count only when it is above 0: 5 replaces the badge, while 0 leaves the
  // 2 set before the build.
  it.each([
    [5, 5],
    [0, 2],
  ])('signed in: a count of %s makes the badge %s (0 leaves it)', async (count, badge) => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': ad, 'cuxiaoyindao/get.jspx': block(''), 'xx/hqsl.jspx': envelope(String(count)) });
    // The user must be set before the controller is built, because the unread count is asked for
    // during the build.
    a.session.user = { id: 42 };
    a.root.messageCount = 2;
    createHomeCtrl(a.services);
    await flush();
    expect(a.sent.find((s) => s.path === 'xx/hqsl.jspx')?.req).toEqual({ appUserId: 42 });
    expect(a.root.messageCount).toBe(badge);
  });

  // The four cases are a failed exchange, a refusal, data that cannot be read and an empty list.
  // All leave the banners undefined, not an empty list.
  it.each([['fail' as const], [envelope('', '0005', 'x')], [envelope('{bad')], [envelope([])]])('a bad answer (%j) leaves every part empty', async (answer) => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': answer, 'cuxiaoyindao/get.jspx': answer });
    const ctrl = createHomeCtrl(a.services);
    await flush();
    expect(ctrl.state.banners).toBeUndefined();
    expect([ctrl.state.blockOne, ctrl.state.blockTwo]).toEqual(['', '']);
  });

  it('a rebuild shows what the last build showed until its own answers come, then takes them; a failed one clears its part', async () => {
    const blocks: FakeAnswer = (r) => block(`<p>${String(r.codes)}</p>`);
    const first = createHomeCtrl(fakeApp({ 'guanggao/getbycodes.jspx': ad, 'cuxiaoyindao/get.jspx': blocks }).services);
    await flush();

    // The same answers, held back: the old content stays meanwhile, and the unchanged banner list is kept.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when the test
    // calls it. Only the banner waits for it; the blocks answer straight away.
    const held = new Promise<void>((r) => (release = r));
    const b = fakeApp({ 'guanggao/getbycodes.jspx': () => held.then(() => ad), 'cuxiaoyindao/get.jspx': blocks });
    const second = createHomeCtrl(b.services, first.state);
    await flush();
    expect(second.state.banners).toEqual(first.state.banners);
    // The rebuild copies the list: equal entries in a new array, which makes the carousel start
    // again at its first picture.
    expect(second.state.banners).not.toBe(first.state.banners);
    expect([second.state.blockOne, second.state.blockTwo]).toEqual(['<p>INDEX_ONE</p>', '<p>INDEX_TWO</p>']);
    const kept = second.state.banners;
    release();
    await flush();
    expect(b.sent.map((s) => (s.req as { codes: string }).codes)).toEqual(['INDEX_BANNER', 'INDEX_ONE', 'INDEX_TWO']);
    // The late answer has the same entries as the list on show, so the controller skips the
    // assignment and the array stays the very same one.
    expect(second.state.banners).toBe(kept);

    // A failed request, or another code, clears what the rebuild started from; a changed banner replaces it.
    const c = fakeApp({ 'guanggao/getbycodes.jspx': 'fail', 'cuxiaoyindao/get.jspx': (r) => (r.codes === 'INDEX_ONE' ? 'fail' : envelope('', '0005', 'x')) });
    const third = createHomeCtrl(c.services, second.state);
    await flush();
    // The banner and block one fail in the exchange and block two is refused; either way the part
    // handed over from the last build is cleared.
    expect({ ...third.state }).toEqual({ banners: undefined, blockOne: '', blockTwo: '' });
    const d = fakeApp({ 'guanggao/getbycodes.jspx': envelope([{ filepath: 'upload/c.jpg', url: '' }]), 'cuxiaoyindao/get.jspx': blocks });
    // Starts from the second build's state again. The third build cleared only its own copy, so
    // the old two-picture banner is still there to be replaced.
    const fourth = createHomeCtrl(d.services, second.state);
    await flush();
    expect(fourth.state.banners).toEqual([{ imgSrcAry: 'upload/c.jpg' }]);
  });

  it('a tile opens its service home', () => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': ad, 'cuxiaoyindao/get.jspx': block('<b>t</b>') });
    const home = createHomeCtrl(a.services);
    // The tiles are constant and opening one is synchronous, so this test needs no flush.
    expect(home.tiles.map((t) => t.state)).toEqual(['learnCarHome', 'app.fixCar-home', 'app.yueche-home', 'app.travel-home', 'app.yanche-home', 'gerenbaoxian']);
    home.openTile('gerenbaoxian');
    expect(a.visits).toEqual([{ state: 'gerenbaoxian', params: undefined }]);
  });
});

describe('app frame operations', () => {
  it('loads a banner and a block, and keeps tabs, choice and the show flag', async () => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': ad, 'cuxiaoyindao/get.jspx': block('<i>b</i>') });
    const f = createPromotionFrame(a.services);
    await f.getBannerByCode('YANCHE_INDEX_BANNER');
    await f.getPromotionDesigned('XIUCHE_TESE_SHANGPIN');
    expect(a.sent.map((s) => s.req)).toEqual([{ codes: 'YANCHE_INDEX_BANNER' }, { codes: 'XIUCHE_TESE_SHANGPIN' }]);
    expect(f.state.banners).toHaveLength(2);
    expect(f.state.block).toBe('<i>b</i>');
    f.showTab('b');
    f.clickChecked(3);
    expect([f.state.tab, f.state.choice]).toEqual(['b', 3]);
    // The flag `isShow` starts false and is flipped by `setReverse`; a name the frame does not
    // know stays undefined even after a flip.
    expect(f.getReverse('isShow')).toBe(false);
    f.setReverse('isShow');
    f.setReverse('other');
    expect([f.getReverse('isShow'), f.getReverse('other')]).toEqual([true, undefined]);
    f.turnToPathWithParams('payType', { a: 1 });
    // The given values travel one level down, under a `params` key of the state's parameters.
    expect(a.visits).toEqual([{ state: 'payType', params: { params: { a: 1 } } }]);
  });
  it('a pull asks every part again: answers that came replace, a failed or refused one keeps its part and says false', async () => {
    // The fakes look into this table at each request, so changing an entry changes what the next
    // refresh receives.
    const now: Record<string, ReturnType<typeof envelope> | 'fail'> = { INDEX_BANNER: ad, INDEX_ONE: block('<p>one</p>'), INDEX_TWO: block('<p>two</p>') };
    const a = fakeApp({ 'guanggao/getbycodes.jspx': (r) => now[String(r.codes)], 'cuxiaoyindao/get.jspx': (r) => now[String(r.codes)] });
    const ctrl = createHomeCtrl(a.services);
    await flush();
    const banners = ctrl.state.banners;

    now.INDEX_ONE = block('<p>one, new</p>');
    expect(await ctrl.refresh()).toBe(true);
    // The first three requests belong to the build; what follows them is the refresh, in the same
    // order.
    expect(a.sent.slice(3).map((s) => s.req)).toEqual([{ codes: 'INDEX_BANNER' }, { codes: 'INDEX_ONE' }, { codes: 'INDEX_TWO' }]);
    expect([ctrl.state.blockOne, ctrl.state.blockTwo]).toEqual(['<p>one, new</p>', '<p>two</p>']);
    expect(ctrl.state.banners).toBe(banners);

    now.INDEX_BANNER = 'fail';
    now.INDEX_ONE = envelope('', '0005', 'x');
    now.INDEX_TWO = block('<p>two, new</p>');
    // One part that did not come is enough for false, yet block two, which did come, is still
    // taken.
    expect(await ctrl.refresh()).toBe(false);
    expect(ctrl.state.banners).toBe(banners);
    expect([ctrl.state.blockOne, ctrl.state.blockTwo]).toEqual(['<p>one, new</p>', '<p>two, new</p>']);
  });
});
