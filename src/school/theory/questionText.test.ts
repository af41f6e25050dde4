/*
 * Checks how picked keys are marked for the three question types. The options go through
 * `readOptions` from JSON text, which gives the one-letter keys that let "ABD" be split into A, B
 * and D.
 */
import { describe, expect, it } from 'vitest';
import { isRightAnswer } from './questionText';
import { readOptions } from './records';

const OPTIONS = JSON.stringify({ info: ['A', 'B', 'C', 'D'].map((key) => ({ key, value: `选项${key}` })) });

describe('multiple choice', () => {
  const multi = (rightAnswers: string) => ({ type: '2', rightAnswers });
  const opts = readOptions(OPTIONS);
  // Order does not count, but a missing or an extra key does: A and B against "ABD" compares two
  // keys with three.
  it.each([
    ['ABD', ['A', 'B', 'D'], true],
    ['ABD', ['D', 'A', 'B'], true],
    ['A,C', ['C', 'A'], true],
    ['ABD', ['A', 'B'], false],
    ['ABD', ['A', 'B', 'C', 'D'], false],
    ['AB', ['A'], false],
  ])('"%s" answered with %j is %s', (right, picked, ok) => {
    expect(isRightAnswer(multi(right), opts, picked)).toBe(ok);
  });
  it('true/false and single choice compare the one key as text', () => {
    expect(isRightAnswer({ type: '1', rightAnswers: 'C' }, opts, ['C'])).toBe(true);
    expect(isRightAnswer({ type: '0', rightAnswers: 'A' }, opts, ['B'])).toBe(false);
  });
});
