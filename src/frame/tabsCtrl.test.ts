/*
 * Enters the tab frame twice with a fake app and checks what each entry leaves on the root values
 * and which requests it sent. The badge request is not awaited by runTabsCtrl, so the tests flush
 * before they look.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { runTabsCtrl, onTabFrameEnter } from './tabsCtrl';
import { createSystemService } from '@/core/systemService';

describe('entering the tab frame', () => {
  it('sets the root values, keeps addedPoints once set, runs the hooks and reloads the badge (0 included)', async () => {
    let count = '5';
    const a = fakeApp({ 'xx/hqsl.jspx': () => envelope(count) });
    const entered: unknown[] = [];
    // Hooks are kept in a module-level list with no removal, so this one also runs in the next
    // test. It reads backLabel to show that the root values are set before hooks run.
    onTabFrameEnter((s) => {
      entered.push(s.root.backLabel);
    });
    runTabsCtrl(a.services, createSystemService(a.noticeClient));
    await flush();
    expect(a.root).toMatchObject({ params_page: { page: 1, rows: 10 }, backLabel: ' 返回', addedPoints: '0', isIosPlatform: false, messageCount: 5 });
    expect(a.root.serviceTelephone).not.toBe('');
    expect(entered).toEqual([' 返回']);
    // Signed out, the count request carries no user id.
    expect(a.sent[0]).toMatchObject({ path: 'xx/hqsl.jspx', req: {} });

    a.root.addedPoints = '20';
    a.session.user = { id: 3 };
    count = '0';
    runTabsCtrl(a.services, createSystemService(a.noticeClient));
    await flush();
    expect(a.root.addedPoints).toBe('20');
    // Zero must replace the 5 from the first entry, so reloadTabBadges compares with undefined
    // instead of testing for truth.
    expect(a.root.messageCount).toBe(0);
    expect(a.sent[1].req).toEqual({ appUserId: 3 });
  });

  it('leaves the badge alone on a failure code or a count that is not a number', async () => {
    // Each of the two entries below takes one answer: first the failure code, then the unreadable
    // count.
    const answers = [envelope('', '0005'), envelope('many')];
    const a = fakeApp({ 'xx/hqsl.jspx': () => answers.shift()! });
    a.root.messageCount = 4;
    runTabsCtrl(a.services, createSystemService(a.noticeClient));
    runTabsCtrl(a.services, createSystemService(a.noticeClient));
    await flush();
    expect(a.root.messageCount).toBe(4);
  });
});
