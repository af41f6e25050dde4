/*
 * Checks the hardware back key and the app update flow against fakes that record what they are
 * asked to do. Time comes from a clock that moves only when a test advances it, so the 2000 ms
 * exit window can be met to the millisecond. A helper builds each handler or set of dependencies
 * and hands back its fakes; the test then presses the key or runs the check and reads the toasts,
 * router visits, dialogs and posts left behind. Update tests begin with a server answer or an
 * error and follow it to silence, an offer or a download.
 */
import { describe, it, expect, vi } from 'vitest';
import { createBackKeyHandler, createLoadingBackGuard, checkUpdate, openMenuSheet } from './appEvents';
import { createOverlay } from '@/core/overlay';
import { fakeDialogs, fakeRouter } from '@/core/testing/fakes';
import type { HttpBridge, Timers } from '@/platform/types';

/**
 * Only `now` is real here: the timer functions never run a callback, so nothing happens by delay
 * and `advance` alone moves time on from 1000.
 */
function clock(start = 1000) {
  let t = start;
  const timers = { now: () => t, setTimeout: () => 0, clearTimeout: () => undefined, setInterval: () => 0, clearInterval: () => undefined } as Timers;
  return { timers, advance: (ms: number) => (t += ms) };
}

/**
 * The handler reads the clock when it is created, so its last press counts as 1000 before any test
 * advances the time.
 */
function backKey(path = '/tab/home', closePopup?: () => boolean) {
  const c = clock();
  const rt = fakeRouter(path);
  const device = { toast: vi.fn(async () => undefined), exitApp: vi.fn() };
  const press = createBackKeyHandler({ timers: c.timers, router: rt.router, device, closePopup });
  return { press, c, rt, device };
}

describe('hardware back key', () => {
  it('on the home tab: the first press shows "再按一次退出", a second within 2000 ms exits', () => {
    const k = backKey();
    k.c.advance(2500);
    k.press();
    expect(k.device.toast).toHaveBeenCalledWith('再按一次退出');
    expect(k.device.exitApp).not.toHaveBeenCalled();
    // 1999 is the longest gap that still exits, since the handler compares with a strict
    // less-than.
    k.c.advance(1999);
    k.press();
    expect(k.device.exitApp).toHaveBeenCalledOnce();
  });

  it('a second press after 2000 ms shows the toast again', () => {
    const k = backKey();
    k.c.advance(3000);
    k.press();
    // Exactly 2000 is already outside the window, so this press counts as a first one and
    // `exitCount` stays 0.
    k.c.advance(2000);
    k.press();
    expect(k.device.toast).toHaveBeenCalledTimes(2);
    expect(k.device.exitApp).not.toHaveBeenCalled();
  });

  it('a press within 2000 ms of the start exits at once, without the toast', () => {
    const k = backKey();
    // Creation counts as the last press: 1500 - 1000 = 500, inside the window, so the first press
    // on the home tab exits.
    k.c.advance(500);
    k.press();
    expect(k.device.toast).not.toHaveBeenCalled();
    expect(k.device.exitApp).toHaveBeenCalledOnce();
  });

  it('elsewhere it steps back and resets the counter; coming home and pressing again within 2000 ms exits', () => {
    const k = backKey('/payType');
    k.c.advance(5000);
    k.press();
    expect(k.rt.visits).toEqual([{ step: -1 }]);
    k.rt.setPath('/tab/home');
    // The press that stepped back stored 6000 as the last press; this one comes at 6800, and 800
    // is inside the window although no toast was shown.
    k.c.advance(800);
    k.press();
    expect(k.device.toast).not.toHaveBeenCalled();
    expect(k.device.exitApp).toHaveBeenCalledOnce();
  });
});

describe('the back key under what covers the screen', () => {
  it('an open popup takes the press: it closes and the screen stays; the next press steps back', () => {
    let open = 1;
    // Answers true once and false afterwards: the first call compares 1 with 0, the second 0 with
    // 0.
    const k = backKey('/payType', () => open-- > 0);
    k.c.advance(5000);
    k.press();
    expect(k.rt.visits).toEqual([]);
    k.press();
    expect(k.rt.visits).toEqual([{ step: -1 }]);
  });

  it('the loading overlay takes the press before anything else; once it goes, the next handler gets it', () => {
    const overlay = createOverlay(clock().timers);
    const guard = createLoadingBackGuard(overlay);
    const next = vi.fn();
    overlay.show('加载中...');
    guard(next);
    expect(next).not.toHaveBeenCalled();
    overlay.hide();
    // The same guard is called again: it reads the overlay's state at each press, not once at
    // creation.
    guard(next);
    expect(next).toHaveBeenCalledOnce();
  });
});

/**
 * An `Error` as the answer makes the post reject; anything else is returned as the response. The
 * post is recorded before either happens.
 */
function updateDeps(serverAnswer: { status: number; text: string } | Error, download?: HttpBridge['download']) {
  const overlay = createOverlay({ now: () => 0, setTimeout: () => 0, clearTimeout: () => undefined, setInterval: () => 0, clearInterval: () => undefined });
  const dlg = fakeDialogs();
  const posts: string[] = [];
  const http: HttpBridge = {
    post: async (url, body) => {
      posts.push(`${url} ${body}`);
      if (serverAnswer instanceof Error) throw serverAnswer;
      return serverAnswer;
    },
    getText: async () => '',
    download: download ?? (async () => '/sdcard/pelu.apk'),
  };
  const device = { platform: 'android' as const, appVersion: async () => '1.0.0', openInstaller: vi.fn(async () => undefined), systemAlert: vi.fn() };
  return { deps: { bridge: http, device, overlay, dialogs: dlg.dialogs }, dlg, overlay, device, posts };
}

/**
 * `data` is JSON text inside the JSON envelope, so it is encoded twice and the check has to parse
 * it separately.
 */
const version = (versionNo: string) => ({ status: 200, text: JSON.stringify({ code: '0000', data: JSON.stringify({ bbHao: versionNo, filepathstr: 'http://x/pelu.apk' }) }) });

describe('update check', () => {
  it.each([
    ['the same version', version('1.0.0')],
    ['a failed request', new Error('offline')],
    ['another code', { status: 200, text: '{"code":"0005","data":""}' }],
    ['data that is not JSON', { status: 200, text: '{"code":"0000","data":"{"}' }],
  ])('stays silent on %s', async (_n, ans) => {
    const u = updateDeps(ans);
    await checkUpdate(u.deps);
    expect(u.dlg.shown).toEqual([]);
  });

  it.each(['1.0.1', '0.9.0'])('offers version %s (any other text), posting {} to the version endpoint', async (v) => {
    const u = updateDeps(version(v));
    await checkUpdate(u.deps);
    // Each recorded post is the address, a space and the body, so the pattern checks both at once.
    expect(u.posts[0]).toMatch(/appbb\/getbbhao\.jspx \{\}$/);
    expect(u.dlg.shown).toEqual([{ kind: 'confirm', title: '版本升级', text: '享受更多功能' }]);
  });

  it('"升级" downloads with the progress overlay and hands the file to the installer', async () => {
    const seen: string[] = [];
    const u = updateDeps(version('2.0.0'), async (url, name, progress) => {
      expect([url, name]).toEqual(['http://x/pelu.apk', 'pelu.apk']);
      // 333 of 1000 is 33.3 and is floored to 33; 999 gives 99.9, which is above 99 and hides the
      // overlay before the last byte arrives.
      for (const got of [0, 333, 999, 1000]) {
        progress(got, 1000);
        seen.push(u.overlay.state.visible ? u.overlay.state.text : 'hidden');
      }
      return '/sdcard/pelu.apk';
    });
    u.dlg.confirmAnswers.push(true);
    await checkUpdate(u.deps);
    expect(seen).toEqual(['已经下载：0%', '已经下载：33%', 'hidden', 'hidden']);
    expect(u.device.openInstaller).toHaveBeenCalledWith('/sdcard/pelu.apk', 'application/vnd.android.package-archive');
    expect(u.overlay.state.visible).toBe(false);
  });

  it('a failed download shows "下载失败"; "取消" downloads nothing', async () => {
    const download = vi.fn(async () => {
      throw new Error('disk full');
    });
    const u = updateDeps(version('2.0.0'), download);
    // Answers are used in order: the first check is cancelled, the second accepted, which is why
    // `download` is checked between the two.
    u.dlg.confirmAnswers.push(false, true);
    await checkUpdate(u.deps);
    expect(download).not.toHaveBeenCalled();
    await checkUpdate(u.deps);
    expect(u.device.systemAlert).toHaveBeenCalledWith('下载失败');
    expect(u.overlay.state.visible).toBe(false);
  });

  it('the menu sheet offers "关于" and "检查更新", closes itself after 2000 ms, and runs the check', async () => {
    const u = updateDeps(version('1.0.0'));
    // 1 is the index of "检查更新" in the button list. With the sheet replaced, the 2000 ms is checked
    // as an option passed on, not by waiting.
    const sheet = vi.spyOn(u.deps.dialogs, 'actionSheet').mockResolvedValue(1);
    await openMenuSheet(u.deps);
    expect(sheet.mock.calls[0][0]).toMatchObject({ title: '检查更新', closeAfterMs: 2000, buttons: [{ text: '关于' }, { text: '检查更新', role: 'destructive' }, { text: '取消', role: 'cancel' }] });
    expect(u.posts).toHaveLength(1);
  });
});
