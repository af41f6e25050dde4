/*
 * Pins the lenient reading of wire records: which values count as a text, number, flag, record or
 * list, and which default stands in for the rest. The first table runs the field readers over one
 * shared record; the second group checks how `answerOf` chooses between reading an envelope and
 * handing back the fallback.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, flag, listOf, num, optionalNum, recordOf, text, textsOf } from './wire';
import { dataRows } from './envelope';

describe('field readers', () => {
  const r = { s: '苏A12345', n: 12.5, ns: ' 7 ', bad: 'x', nul: null, inf: Infinity, yes: '1', no: 0, obj: { a: 1 }, arr: [{ a: 1 }, 2, null, { a: 2 }], json: '[{"a":3}]', broken: '[{', csv: 'a, b,,c', list: ['x', 3, {}, ''] };
  // The readers run while this table is being built, so one that throws stops the file's tests
  // from being collected instead of failing a single row.
  it.each([
    ['text of a text', text(r, 's'), '苏A12345'],
    ['text of a number', text(r, 'n'), '12.5'],
    ['text of null', text(r, 'nul'), ''],
    ['text of a record', text(r, 'obj', '-'), '-'],
    ['text of infinity', text(r, 'inf'), ''],
    ['number', num(r, 'n'), 12.5],
    ['numeric text', num(r, 'ns'), 7],
    ['non-numeric text', num(r, 'bad', -1), -1],
    ['missing number', optionalNum(r, 'none'), undefined],
    ['infinity is no number', optionalNum(r, 'inf'), undefined],
    ['flag "1"', flag(r, 'yes'), true],
    ['flag 0', flag(r, 'no'), false],
    ['flag of text', flag(r, 's'), false],
    ['record', recordOf(r, 'obj'), { a: 1 }],
    ['record of a list', recordOf(r, 'arr'), undefined],
    ['list skips non-records', listOf(r, 'arr', (x) => x.a), [1, 2]],
    ['list in a JSON text', listOf(r, 'json', (x) => x.a), [3]],
    ['list in a broken JSON text', listOf(r, 'broken', (x) => x.a), []],
    ['texts split', textsOf(r, 'csv'), ['a', 'b', 'c']],
    ['texts of a list', textsOf(r, 'list'), ['x', '3']],
    ['texts of a number', textsOf(r, 'n'), []],
  ])('%s', (_name, got, want) => expect(got).toEqual(want));
});

describe('answerOf', () => {
  const read = (env: Parameters<typeof dataRows>[0]) => (dataRows(env) ?? []).map((x) => text(x, 'name'));
  it('reads the value on success only', () => {
    expect(answerOf({ code: '0000', data: '{"rows":[{"name":"洗车"}]}' }, read, [])).toEqual({ ok: true, code: '0000', errorContent: '', value: ['洗车'] });
    // The refused envelope carries a readable row, so the empty value shows that the reader was
    // skipped.
    expect(answerOf({ code: '0001', errorContent: '库存不足', data: '{"rows":[{"name":"洗车"}]}' }, read, [])).toEqual({ ok: false, code: '0001', errorContent: '库存不足', value: [] });
  });
  it('a success with unreadable data gives what the reader makes of nothing', () => {
    // The fallback is `['x']`, so getting `[]` proves the value came from the reader.
    expect(answerOf({ code: '0000', data: 'not json' }, read, ['x']).value).toEqual([]);
  });
});
