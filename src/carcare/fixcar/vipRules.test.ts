/*
 * Checks the VIP rules as plain functions, with no fake app: who is offered an upgrade, what each
 * order kind sends and pays, and which top-up amounts pass.
 */
import { describe, it, expect } from 'vitest';
import { canUpgrade, checkTopUpAmount, vipOrderRequest, BAD_AMOUNT, TOO_MUCH } from './vipRules';
import { vipOrderBody, vipPayRecord } from './records';

describe('the upgrade rule', () => {
  const LEVELS = ['普通会员', '贵宾会员', '至尊会员'];
  // The flags follow the order of LEVELS. A user's own level and those below it are never offered,
  // and an unknown name such as '金卡' is offered nothing.
  it.each([
    ['普通会员', [false, true, true]],
    ['贵宾会员', [false, false, true]],
    ['至尊会员', [false, false, false]],
    ['', [false, false, false]],
    [undefined, [false, false, false]],
    ['金卡', [false, false, false]],
  ])('a user of level %o sees "升级" on %j', (vipname, shown) => {
    expect(LEVELS.map((l) => canUpgrade(vipname, l))).toEqual(shown);
  });
});

describe('VIP orders of each kind', () => {
  const level = { id: 2, name: '贵宾会员', price: 500, terms: '' };
  // Kinds '0' and '2' take the amount from the level's price, 500, while '1' keeps the typed '200'
  // as text. Only '0' is named after the level.
  it.each([
    ['0', { level }, { appUserId: 7, vipType: '0', zje: 500, name: '贵宾会员', vipId: 2 }, '修车vip(贵宾会员)'],
    ['1', { amount: '200' }, { appUserId: 7, vipType: '1', zje: '200', name: '充值' }, '修车vip(充值)'],
    ['2', { level }, { appUserId: 7, vipType: '2', zje: 500, name: '升级', vipId: 2 }, '修车vip(升级)'],
  ] as const)('kind %s: the request and the payment record', (kind, o, req, lineName) => {
    const r = vipOrderRequest(kind, 7, o);
    expect(vipOrderBody(r)).toEqual(req);
    expect(vipPayRecord(31, r)).toEqual({ id: 31, orderType: '3', zje: req.zje, goods: [{ price: req.zje, amount: '1', name: lineName, imgPath: 'uploadfile/images/wallet_up.jpg' }] });
  });
});

describe('the top-up amount', () => {
  it.each(['200', '0.01', '12.5', '12.34', ' 88 '])('takes %o', (v) => expect(checkTopUpAmount(v)).toBeUndefined());
  // '1e3' fails on the pattern, although Number would read it as 1000; '0.00' fits the pattern and
  // is refused for not being above zero.
  it.each(['', '0', '0.00', '-5', '1e3', '12.345', 'abc', '.5', '5.'])('refuses %o', (v) => expect(checkTopUpAmount(v)).toBe(BAD_AMOUNT));
  // The limit itself passes: 50000 is taken, one fen more is not.
  it.each([['50000', undefined], ['50000.01', TOO_MUCH], ['60000', TOO_MUCH]])('an amount of %s: %s', (v, why) => expect(checkTopUpAmount(v)).toBe(why));
});
