/*
 * Loads a user's bus tickets page by page through the holdings service on a fake app, and checks
 * both the list's final state and the requests that led to it.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createHoldingsService } from './couponService';
import { createBusTicketListCtrl } from './busTicketListCtrl';

const rows = (n: number) => envelope({ rows: Array.from({ length: n }, (_, i) => ({ id: i })) });
const bodies = (app: ReturnType<typeof fakeApp>) => app.sent.map((s) => s.req);

describe('tickets', () => {
  it('a user with 9 tickets sees all 9 after the second page, then the end line', async () => {
    // The short second page does not end the list; only the empty third one does. That makes 8 + 1
    // + 0 = 9 items after three requests.
    const pages = [rows(8), rows(1), rows(0)];
    const app = fakeApp({ 'ticket/getpage.jspx': () => pages.shift() ?? rows(0) });
    app.session.user = { id: 4 };
    const ctrl = createBusTicketListCtrl({ holdings: createHoldingsService(app.noticeClient), notices: app.notices, session: app.session });
    // Each call is awaited, so the pages are asked for one after another as 1, 2, 3.
    for (let i = 0; i < 3; i++) await ctrl.loadMore();
    expect([ctrl.state.items.length, ctrl.state.end]).toEqual([9, true]);
    expect(bodies(app)).toEqual([1, 2, 3].map((page) => ({ appUserId: 4, page, rows: 8, status: '2' })));
  });
});
