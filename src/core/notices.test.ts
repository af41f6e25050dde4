/*
 * Checks the user-facing notices on a fake app, then the stores, address navigation and value
 * checks beneath them. Dialog answers are queued before a call and the dialogs shown are recorded,
 * so a test can follow both sides of a prompt. Several tests open the overlay first, because which
 * notices close it and which leave it open is part of what is promised.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { fakeApp } from './testing/fakes';
import { hasValue, matchesPattern } from './checks';

afterEach(() => vi.useRealTimers());

describe('notices', () => {
  it('alerts with the title "提示" unless one is given; alertAfterLoading closes the overlay first', async () => {
    const a = fakeApp();
    a.overlay.show('正在加载请稍候');
    await a.notices.alert('第一行\n第二行');
    // A plain alert leaves the loading overlay alone; only `alertAfterLoading` further down hides
    // it.
    expect(a.overlay.state.visible).toBe(true);
    await a.notices.alertTitled('考试结果', '90分');
    await a.notices.alertAfterLoading('出错了');
    expect(a.overlay.state.visible).toBe(false);
    expect(a.dialogs.alerts()).toEqual([
      { kind: 'alert', title: '提示', text: '第一行\n第二行' },
      { kind: 'alert', title: '考试结果', text: '90分' },
      { kind: 'alert', title: '提示', text: '出错了' },
    ]);
  });

  it('the transient notice hides the one overlay after 2000 ms whatever it shows then; the loading text stays until hidden', () => {
    vi.useFakeTimers();
    const a = fakeApp();
    a.notices.flash('已取消');
    // Replaces the text but does not cancel the timer started by `flash`, so the loading text
    // vanishes at 2000 ms along with it.
    a.notices.showLoading('正在提交');
    expect(a.overlay.state).toEqual({ visible: true, text: '正在提交' });
    vi.advanceTimersByTime(2000);
    expect(a.overlay.state.visible).toBe(false);
    // With no notice timer running, the loading text outlasts 10000 ms and goes only on
    // `hideLoading`.
    a.notices.showLoading('正在提交');
    vi.advanceTimersByTime(10000);
    expect(a.overlay.state.visible).toBe(true);
    a.notices.hideLoading();
    expect(a.overlay.state.visible).toBe(false);
  });

  it('confirm and number prompts yield what the user chose', async () => {
    const a = fakeApp();
    // Answers are used up in order, one for each dialog.
    a.dialogs.confirmAnswers.push(true, false);
    expect(await a.notices.askConfirm('交卷', '确定交卷吗?')).toBe(true);
    expect(await a.notices.askConfirm('交卷', '确定交卷吗?')).toBe(false);
    // The undefined entry plays the cancelled prompt, which callers must tell apart from an
    // entered text.
    a.dialogs.promptAnswers.push('500', undefined);
    expect(await a.notices.askNumber('充值', '请输入金额')).toBe('500');
    expect(await a.notices.askNumber('充值', '请输入金额')).toBeUndefined();
  });

  it('the "信息确认" dialog hides the overlay first and runs its action only on "确定"', async () => {
    const a = fakeApp();
    const action = vi.fn();
    a.overlay.show('正在加载请稍候');
    a.dialogs.confirmAnswers.push(false, true);
    await a.notices.confirmDetails('乘车人: 张三\n电话: 138', action);
    // The overlay is hidden before the dialog opens, so it is gone even though this first answer
    // was a refusal.
    expect(a.overlay.state.visible).toBe(false);
    expect(action).not.toHaveBeenCalled();
    await a.notices.confirmDetails('乘车人: 张三', action);
    expect(action).toHaveBeenCalledOnce();
    // Compares only the fields named here; other dialog fields do not affect the result.
    expect(a.dialogs.shown[0]).toMatchObject({ kind: 'confirm', title: '信息确认', text: '乘车人: 张三\n电话: 138' });
  });

  it('the station list is kept by its owner so it can close it', () => {
    const a = fakeApp();
    // Starts without a popup: `chooseStation` writes the handle onto the owner, whose code can
    // then call `close`.
    const owner: { zdPopup?: { close(): void } } = {};
    a.notices.chooseStation(owner, ['无锡站', '无锡东站'], () => undefined);
    expect(owner.zdPopup).toBeDefined();
    expect(a.dialogs.shown).toEqual([{ kind: 'list', title: '选择站点', text: '无锡站|无锡东站' }]);
  });
});

describe('stores and navigation', () => {
  it('keeps persistent and per-run values apart; update replaces, remove removes', () => {
    const a = fakeApp();
    a.persistent.set('k', 'v1');
    a.persistent.update('k', 'v2');
    // The same key goes into both stores, so values leaking from one to the other would show in
    // the checks below.
    a.perRun.set('k', 'run');
    expect(a.persistent.get('k')).toBe('v2');
    // The value is also read from the platform's own store, which shows the write went through to
    // it.
    expect(a.platform.persistent.get('k')).toBe('v2');
    expect(a.perRun.get('k')).toBe('run');
    a.persistent.remove('k');
    a.perRun.remove('k');
    // A removed key reads as null, not undefined.
    expect(a.persistent.get('k')).toBeNull();
    expect(a.perRun.get('k')).toBeNull();
  });

  it('toAddress adds a missing leading "/"; back and backBy move in the history', () => {
    const a = fakeApp();
    a.navigation.toAddress('tab/my');
    a.navigation.toAddress('/tab/my');
    a.navigation.back();
    a.navigation.backBy(-3);
    // Both spellings give the same address, and `back` is recorded as a history step of -1.
    expect(a.visits).toEqual([{ path: '/tab/my' }, { path: '/tab/my' }, { step: -1 }, { step: -3 }]);
  });
});

describe('checks', () => {
  // Only undefined, null and the empty text count as no value. Since 0 does count, code that wants
  // to treat 0 as empty must test for it separately, as the `way` default in navigation does.
  it.each([[undefined, false], [null, false], ['', false], [0, true], [false, true], ['0', true], [' ', true], ['a', true]])(
    'hasValue(%j) is %s',
    (v, r) => expect(hasValue(v)).toBe(r),
  );

  it('matchesPattern tests the value as text, and says nothing without a pattern', () => {
    expect(matchesPattern('13800138000', /^1\d{10}$/)).toBe(true);
    expect(matchesPattern(13800138000, /^1\d{10}$/)).toBe(true);
    expect(matchesPattern('138', /^1\d{10}$/)).toBe(false);
    // An undefined value is tested as empty text, not as the word "undefined".
    expect(matchesPattern(undefined, /^$/)).toBe(true);
    // Without a pattern the result is undefined, so a caller can tell "not checked" from a
    // mismatch.
    expect(matchesPattern('138')).toBeUndefined();
  });
});
