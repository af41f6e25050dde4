/*
 * Checks how raw envelopes and fields become questions, id lists and options. The cases lean on
 * damaged input, since the readers must answer it with empty values or undefined and not throw.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { readOptions, readQuestionAnswer, readQuestionIds } from './records';

const OPTIONS = { info: [{ key: 'A', value: '正确' }, { key: 'B', value: '错误' }] };
/**
 * The type is a number and the options are JSON text here, while the expected question has the
 * text "1" and a parsed list.
 */
const FULL = { type: 1, topic: '驾驶机动车应当随身携带哪种证件?', answeroptions: JSON.stringify(OPTIONS), rightanswers: 'A', filepath: 'http://pic/q1.jpg', content: '说明', cartype: 'C1', kemu: '科目一' };
/**
 * What an empty record reads as; the partial cases spread it and change just the field they are
 * about.
 */
const BARE = { type: '', topic: '', options: [], rightAnswers: '', picture: '', explanation: '', carType: '', subject: '' };

describe('the question bank records', () => {
  it.each([
    ['a full question', envelope(FULL), { type: '1', topic: FULL.topic, options: OPTIONS.info, rightAnswers: 'A', picture: 'http://pic/q1.jpg', explanation: '说明', carType: 'C1', subject: '科目一' }],
    ['a question with only a topic', envelope({ topic: '题' }), { ...BARE, topic: '题' }],
    ['options that are no JSON', envelope({ type: 0, answeroptions: '{info' }), { ...BARE, type: '0' }],
    ['options as an object with broken entries', envelope({ answeroptions: { info: [{ key: 'A' }, 'x', null] } }), { ...BARE, options: [{ key: 'A', value: '' }] }],
    ['a list where the question belongs', envelope([FULL]), undefined],
    ['unreadable data', { code: '0000', data: '{' }, undefined],
  ])('%s', (_name, env, want) => expect(readQuestionAnswer(env)).toEqual(want));

  // 42 and null are cast past the type to show that data which is not text gives no ids.
  it.each([
    ['[3,8,5]', ['3', '8', '5']],
    ['[ 3, 8 ]', ['3', '8']],
    ['[]', []],
    ['', []],
    [42, []],
    [null, []],
  ])('the id list %j', (data, want) => expect(readQuestionIds({ code: '0000', data: data as string })).toEqual(want));

  it.each([
    [{ info: 'x' }, []],
    [{}, []],
    [[], []],
    [undefined, []],
  ])('options read from %j are none', (v, want) => expect(readOptions(v)).toEqual(want));
});
