/*
 * Pins down where the two enrolment tiles lead for the listed statuses and models. Expected
 * entries are built by small helpers and compared whole, so a stray params key with a value would
 * fail too.
 */
import { describe, expect, it } from 'vitest';
import { traditionalEntry, trainFirstEntry, ELSEWHERE_TEXT, TRAIN_FIRST_ALREADY, TRADITIONAL_ALREADY } from './entryRules';

/**
 * Written out here instead of taken from TIPS, so a changed wording shows up as a failure.
 */
const NO_LOGIN = '您尚未登录,登录后能进行该操作';
const form = (serviceModel: string) => ({ kind: 'open', state: 'learnCar-baoming', params: { serviceModel } });
const detail = { kind: 'open', state: 'learnCar-bmDetail' };
const notice = (text: string) => ({ kind: 'notice', text });
const none = { kind: 'none' };

// status × model of the signed-in user → traditional tile, train-first tile
const TABLE: [string, string, unknown, unknown][] = [
  ['1', '0', detail, notice(TRADITIONAL_ALREADY)],
  ['1', '1', notice(TRAIN_FIRST_ALREADY), detail],
  ['0', '0', form('0'), form('1')],
  ['0', '1', form('0'), form('1')],
  ['4', '0', form('0'), form('1')],
  ['4', '1', form('0'), form('1')],
  ['5', '', form('0'), form('1')],
  ['2', '0', none, none],
  ['2', '1', none, none],
  ['3', '0', none, none],
  ['3', '1', none, none],
];

describe('entry rules by status and model', () => {
  // The numeric repeat keeps an empty model empty, because Number('') is 0 and would turn it into
  // the traditional model.
  it.each(TABLE)('status %s, model %s', (stustatus, servicemodel, traditional, trainFirst) => {
    const user = { id: 9, stustatus, servicemodel };
    expect(traditionalEntry(true, user, {})).toEqual(traditional);
    expect(trainFirstEntry(true, user)).toEqual(trainFirst);
    // Numbers of the same value count alike.
    expect(traditionalEntry(true, { id: 9, stustatus: Number(stustatus), servicemodel: servicemodel === '' ? '' : Number(servicemodel) }, {})).toEqual(traditional);
  });

  it('nobody signed in is asked to sign in by both tiles', () => {
    // The look-up record says 99 here, which proves that the sign-in check comes first.
    expect(traditionalEntry(false, {}, { stustatus: '99' })).toEqual(notice(NO_LOGIN));
    expect(trainFirstEntry(false, {})).toEqual(notice(NO_LOGIN));
  });

  it('an enrolment made elsewhere turns the traditional tile away, whatever the user record says, but not the train-first one', () => {
    // Without the look-up record, status 1 with model 0 would open the detail and 4 or 5 the form.
    for (const stustatus of ['1', '4', '5']) {
      expect(traditionalEntry(true, { id: 9, stustatus, servicemodel: '0' }, { stustatus: '99' })).toEqual(notice(ELSEWHERE_TEXT));
    }
    expect(trainFirstEntry(true, { id: 9, stustatus: '5' })).toEqual(form('1'));
  });
});
