/*
 * Checks with fixed samples how answer texts become envelopes, how the data readers treat shapes
 * they do not expect, and what a request body leaves out.
 */
import { describe, it, expect } from 'vitest';
import { readEnvelope, dataArray, dataFirst, dataObject, dataRows, dataNumber, requestBody } from './envelope';

const env = (data: unknown) => ({ code: '0000', data });

describe('reading answers', () => {
  // The code has to be a text, so the number 0 is refused like a missing code.
  it.each(['', 'null', '[]', '"x"', '{"data":"1"}', '{"code":0}', '{"code":', '<html>'])('%j is not an envelope', (text) =>
    expect(readEnvelope(text)).toBeUndefined());

  it('keeps code, data and errorContent', () => {
    expect(readEnvelope('{"code":"0007","data":"","errorContent":"太多"}')).toEqual({ code: '0007', data: '', errorContent: '太多' });
  });

  it.each([
    ['an array text', '[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }], { id: 1 }],
    ['garbage', '{oops', undefined, undefined],
    ['an object text', '{"id":1}', undefined, undefined],
    ['an empty text', '', undefined, undefined],
    ['an array with non-records', '[1,"a",{"id":3}]', [{ id: 3 }], undefined],
  ])('data as %s', (_n, data, arr, first) => {
    expect(dataArray(env(data))).toEqual(arr);
    // dataArray drops what is no record, but dataFirst looks at position 0 alone: in the mixed
    // array that is 1, so it gives undefined although a record follows.
    expect(dataFirst(env(data))).toEqual(first);
  });

  it('paged rows, objects and plain numbers', () => {
    expect(dataRows(env('{"rows":[{"id":1}],"total":9}'))).toEqual([{ id: 1 }]);
    expect(dataRows(env('{"total":9}'))).toBeUndefined();
    expect(dataRows(env('[1]'))).toBeUndefined();
    expect(dataObject(env('{"a":1}'))).toEqual({ a: 1 });
    expect(dataObject(env('[{"a":1}]'))).toBeUndefined();
    expect(dataNumber(env('12'))).toBe(12);
    expect(dataNumber(env(3))).toBe(3);
    expect(dataNumber(env('abc'))).toBeUndefined();
    // Number('') would be 0, so a blank text is ruled out before the conversion.
    expect(dataNumber(env(''))).toBeUndefined();
  });

  it('request bodies leave out unset keys and keep value types', () => {
    expect(requestBody({ a: undefined, b: null, c: 0, d: '', e: '1', f: [1] })).toBe('{"c":0,"d":"","e":"1","f":[1]}');
    expect(requestBody('{"page":"1"}')).toBe('{"page":"1"}');
  });
});
