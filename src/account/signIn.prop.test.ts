/*
 * Throws generated texts at readRemembered through an in-memory credential store, to show that it
 * yields either undefined or a well-formed record.
 */
import { describe, it, expect, vi } from 'vitest';
import fc from 'fast-check';
import { CONST } from '@/core/const';
import { RUNS } from '@/core/testing/prop';

describe('the remembered sign-in record under any stored text', () => {
  it('reads as absent unless it is the record the app writes', async () => {
    const { readRemembered } = await import('@/account/signIn');
    const { memoryCredentials } = await import('@/platform/memory');
    // The two fixed texts are near misses: one has a passwd that is not 32 hex digits, the other a
    // well-formed digest but no phone number.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json(), fc.constantFrom('{"phoneNumber":1,"passwd":"x"}', '{"passwd":"e14fcd72fc01736928c70c08a0328de5"}')), async (text) => {
        const store = memoryCredentials();
        await store.set(CONST.CKE_USER_SIGN, text);
        const r = await readRemembered(store);
        if (r) {
          expect(r.passwd).toMatch(/^[0-9a-f]{32}$/i);
          expect(['number', 'string']).toContain(typeof r.phoneNumber);
        }
      }),
      { numRuns: RUNS },
    );
    // A store whose get rejects must read like an empty one, so the error may not escape.
    const failing = { get: vi.fn(async () => { throw new Error('locked'); }), set: vi.fn(), remove: vi.fn() };
    expect(await readRemembered(failing)).toBeUndefined();
  });
});
