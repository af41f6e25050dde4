/*
 * Checks that the reactive record and the `loaded` promise agree for success, refusal and an empty
 * success.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordById } from './recordById';

const answer = <T>(ok: boolean, value: T) => Promise.resolve({ ok, code: ok ? '0000' : '0010', errorContent: ok ? '' : '没有这个商品', value });

describe('a record asked by id', () => {
  it('shows the record once it has come, and asks with the id given', async () => {
    const ask = vi.fn((id: unknown) => answer(true, { id, name: '灵山胜境一日游' }));
    const r = recordById(ask, 102);
    // The answer comes through a promise, so nothing can be there yet in the same turn.
    expect(r.state.record).toBeUndefined();
    expect(await r.loaded).toEqual({ id: 102, name: '灵山胜境一日游' });
    expect(r.state.record).toEqual({ id: 102, name: '灵山胜境一日游' });
    expect(ask).toHaveBeenCalledWith(102);
  });

  // The refusal carries a value, { id: 1 }, which must not be shown. A success without a record is
  // no refusal, so the callback stays silent.
  it.each([
    ['a refusal', false, { id: 1 }, ['没有这个商品']],
    ['a success without a record', true, undefined, []],
  ])('%s leaves it absent', async (_name, ok, value, refusals) => {
    const seen: string[] = [];
    const r = recordById(() => answer(ok, value), 1, (a) => seen.push(a.errorContent));
    expect(await r.loaded).toBeUndefined();
    expect(r.state.record).toBeUndefined();
    expect(seen).toEqual(refusals);
  });
});
