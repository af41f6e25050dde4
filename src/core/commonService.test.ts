/*
 * Runs the common service and the POP helpers against the fakes of `fakeApp`. Dialog answers are
 * queued beforehand and taken in order, while shown dialogs, overlay state and address moves are
 * recorded for the assertions. Each test builds its own app, so no stored value or queued answer
 * carries over.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { fakeApp } from './testing/fakes';

// Runs even when an assertion fails halfway, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('commonService', () => {
  it('alerts with the title "提示" unless one is given', async () => {
    const a = fakeApp();
    await a.common.showTip('第一行\n第二行');
    await a.common.showTip2('考试结果', '90分');
    expect(a.dialogs.alerts()).toEqual([
      { kind: 'alert', title: '提示', text: '第一行\n第二行' },
      { kind: 'alert', title: '考试结果', text: '90分' },
    ]);
  });

  it('the transient notice hides the one overlay after 2000 ms whatever it shows then; showTipNoTitle stays until hideTip', () => {
    // Fake timers must be in place before the notice is shown, or its timeout would be scheduled
    // on the real clock.
    vi.useFakeTimers();
    const a = fakeApp();
    a.common.showTipMoment('已取消');
    // This replaces the notice's text but leaves its timer running, so the new text disappears at
    // 2000 ms too.
    a.common.showTipNoTitle('正在提交');
    expect(a.overlay.state).toEqual({ visible: true, text: '正在提交' });
    vi.advanceTimersByTime(2000);
    expect(a.overlay.state.visible).toBe(false);
    // The notice's timer has already fired, so nothing is pending and 10000 ms change nothing.
    a.common.showTipNoTitle('正在提交');
    vi.advanceTimersByTime(10000);
    expect(a.overlay.state.visible).toBe(true);
    a.common.hideTip();
    expect(a.overlay.state.visible).toBe(false);
  });

  it('keeps persistent and per-run values apart; update replaces, delete removes', () => {
    // The same key "k" goes into both stores on purpose: if they shared storage, `run` would
    // overwrite `v2`.
    const a = fakeApp();
    a.common.setCke('k', 'v1');
    a.common.updateCke('k', 'v2');
    a.common.setSsn('k', 'run');
    expect(a.common.getCke('k')).toBe('v2');
    expect(a.common.getSsn('k')).toBe('run');
    a.common.deleteCke('k');
    a.common.deleteSsn('k');
    expect(a.common.getCke('k')).toBeNull();
    expect(a.common.getSsn('k')).toBeNull();
  });

  // Both spellings of the address end up as `/tab/my`, and going back is recorded as a step of -1.
  it('toPath adds a missing leading "/"; goBack and goLeapBack move in the history', () => {
    const a = fakeApp();
    a.common.toPath('tab/my');
    a.common.toPath('/tab/my');
    a.common.goBack();
    a.common.goLeapBack(-3);
    expect(a.visits).toEqual([{ path: '/tab/my' }, { path: '/tab/my' }, { step: -1 }, { step: -3 }]);
  });

  // The text "0" counts as filled here while the number 0 does not, unlike `checkStr`, which
  // treats both as no.
  it.each([[undefined, false], [null, false], ['', false], [0, false], [false, false], ['0', true], [1, true], ['a', true]])(
    'checkFieldNull(%j) is %s',
    (v, r) => expect(fakeApp().common.checkFieldNull(v)).toBe(r),
  );

  it('checkFieldReg matches a pattern, and gives nothing without one', () => {
    const c = fakeApp().common;
    expect(c.checkFieldReg('13800138000', /^1\d{10}$/)).toBe(true);
    expect(c.checkFieldReg('138', /^1\d{10}$/)).toBe(false);
    expect(c.checkFieldReg('138')).toBeUndefined();
  });

  it('confirm and number popups yield what the user chose', async () => {
    const a = fakeApp();
    a.dialogs.confirmAnswers.push(true, false);
    expect(await a.common.showPopConfirm('交卷', '确定交卷吗?')).toBe(true);
    expect(await a.common.showPopConfirm('交卷', '确定交卷吗?')).toBe(false);
    // An undefined answer stands for a dismissed prompt and must reach the caller unchanged.
    a.dialogs.promptAnswers.push('500', undefined);
    expect(await a.common.showPopForNumber('充值', '请输入金额')).toBe('500');
    expect(await a.common.showPopForNumber('充值', '请输入金额')).toBeUndefined();
  });
});

describe('POP', () => {
  // The queued answers are false, then true, so the action may run on the second confirm and not
  // on the first.
  it('alert and confirm hide the overlay first; confirm runs its action only on "确定"', async () => {
    const a = fakeApp();
    const action = vi.fn();
    a.overlay.show('正在加载请稍候');
    a.dialogs.confirmAnswers.push(false, true);
    await a.pop.confirm('乘车人: 张三\n电话: 138', action);
    expect(a.overlay.state.visible).toBe(false);
    expect(action).not.toHaveBeenCalled();
    await a.pop.confirm('乘车人: 张三', action);
    expect(action).toHaveBeenCalledOnce();
    // A partial match, so the subtitle and button options of the dialog are left unchecked.
    expect(a.dialogs.shown[0]).toMatchObject({ kind: 'confirm', title: '信息确认', text: '乘车人: 张三\n电话: 138' });
    a.overlay.show('x');
    await a.pop.alert('出错了');
    expect(a.overlay.state.visible).toBe(false);
    a.pop.loading('正在加载请稍候');
    expect(a.overlay.state).toEqual({ visible: true, text: '正在加载请稍候' });
  });
});
