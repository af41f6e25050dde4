/*
 * Checks rules that must hold for whatever body the service sends, using generated texts instead
 * of picked examples. The first group runs the envelope readers and the request writer directly.
 * The second puts the same texts behind a stubbed `post` and watches what each client does with
 * them: hand over an answer or show a message, and leave the overlay hidden. Each run builds its
 * own overlay and client, so no state passes between runs.
 */
import { createNotices } from './notices';
import { describe, it, expect, vi, afterEach } from 'vitest';
import fc from 'fast-check';
import { readEnvelope, dataArray, dataFirst, dataObject, dataRows, dataNumber, parseData, requestBody } from './envelope';
import { createNoticeClient, createAlertClient } from './http';
import { createOverlay } from './overlay';
import { fakeDialogs, globalTimers, flush } from './testing/fakes';
import { RUNS } from './testing/prop';

// The notice test switches to fake timers and does not switch back itself; without this the tests
// after it would run on a stopped clock.
afterEach(() => vi.useRealTimers());

// Any text a service might send: JSON of any shape, or garbage.
const bodyText = fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify(v)), fc.record({ code: fc.oneof(fc.string(), fc.integer()), data: fc.oneof(fc.string(), fc.json(), fc.jsonValue()) }).map((v) => JSON.stringify(v)));

describe('reading any answer', () => {
  it('never throws, and yields an envelope only for an object with a text code', () => {
    fc.assert(
      fc.property(bodyText, (text) => {
        const env = readEnvelope(text);
        if (env) expect(typeof env.code).toBe('string');
        if (!env) return;
        // No result is checked here: the property fails if one of the readers throws.
        for (const read of [parseData, dataArray, dataFirst, dataObject, dataRows, dataNumber]) read(env);
        const rows = dataRows(env);
        if (rows) rows.forEach((r) => expect(typeof r === 'object' && r !== null && !Array.isArray(r)).toBe(true));
        const n = dataNumber(env);
        // A text such as "1e999" converts to Infinity, which must read as absent.
        if (n !== undefined) expect(Number.isFinite(n)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('request bodies round-trip every set key with its type', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.option(fc.jsonValue(), { nil: undefined })), (req) => {
        const back = JSON.parse(requestBody(req));
        for (const [k, v] of Object.entries(req)) {
          // `Object.hasOwn` rather than `in`, since a generated key like "toString" would
          // otherwise be found on the prototype. Set values are compared after their own trip
          // through JSON.
          if (v === undefined || v === null) expect(Object.hasOwn(back, k)).toBe(false);
          else expect(back[k]).toEqual(JSON.parse(JSON.stringify(v)));
        }
      }),
      { numRuns: RUNS },
    );
  });
});

describe('both clients under any answer', () => {
  it('noticeClient hands over an envelope or shows its notice; the overlay always ends hidden', async () => {
    vi.useFakeTimers();
    await fc.assert(
      fc.asyncProperty(bodyText, fc.constantFrom(200, 201, 302, 404, 500), async (text, status) => {
        const overlay = createOverlay(globalTimers);
        const client = createNoticeClient({ post: async () => ({ status, text }), getText: async () => '', download: async () => '' }, overlay);
        let handled = false;
        // Not awaited, because a refused answer need not reach `then`; the flag records whether it
        // did.
        void client.postData('p.jspx', {}).then((env) => {
          handled = true;
          expect(typeof env.code).toBe('string');
        });
        await flush(6);
        // The code plays no part: an envelope with a failure code is still handed over, while a
        // 302 or 404 is refused even with a good body.
        const expectOk = status < 300 && readEnvelope(text) !== undefined;
        expect(handled).toBe(expectOk);
        // Moves the fake clock on so that a timed notice has gone before the overlay is checked.
        vi.advanceTimersByTime(2000);
        expect(overlay.state.visible).toBe(false);
      }),
      { numRuns: RUNS },
    );
  });

  it('alertClient calls back at most once, with "fail" or a success envelope', async () => {
    await fc.assert(
      fc.asyncProperty(bodyText, fc.constantFrom(200, 500), async (text, status) => {
        const calls: unknown[] = [];
        const dlg = fakeDialogs();
        const overlay = createOverlay(globalTimers);
        const client = createAlertClient({ post: async () => ({ status, text }), getText: async () => '', download: async () => '' }, createNotices(overlay, dlg.dialogs));
        await client.postData('/p.jspx', {}, (a) => calls.push(a));
        expect(calls.length).toBeLessThanOrEqual(1);
        if (calls.length === 1 && calls[0] !== 'fail') expect((calls[0] as { code: string }).code).toBe('0000');
        // No callback is allowed only when exactly one alert was shown, so an answer cannot vanish
        // silently.
        if (calls.length === 0) expect(dlg.alerts()).toHaveLength(1);
        expect(overlay.state.visible).toBe(false);
      }),
      { numRuns: RUNS },
    );
  });
});
