/*
 * Checks the functions that turn raw insurance answers into the app's records and those that build
 * the request bodies. The reader cases feed a loose record and compare the whole result, so a
 * missing or oddly typed field has to surface as its default and not as an exception. The builder
 * cases pin the exact wire keys, and the last group pins which policy members are shown and in
 * what order. The tests share only fixtures they never change, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  policyPageBody,
  quoteRequestBody,
  quoteRequestPageBody,
  readNonCarProductDetail,
  readPolicy,
  readPolicyDetail,
  readQuote,
  readQuoteDetail,
  readQuoteRequestEntry,
  readOrderId,
  type CoverName,
} from './records';

describe('insurance readers: partial and unreadable records read as clear defaults', () => {
  it.each([
    ['a quote request', readQuoteRequestEntry, { id: 4, addtime: '2027-01-03 09:00:00', status: 1 }, { id: 4, addedAt: '2027-01-03 09:00:00', status: '1' }],
    ['a quote request without fields', readQuoteRequestEntry, {}, { id: undefined, addedAt: '', status: '' }],
    ['a quote', readQuote, { id: 7, bxgs: '中国人保财险无锡市分公司', zj: 7216.5, zkj: '6621.65' }, { id: 7, insurer: '中国人保财险无锡市分公司', total: '7216.5', discounted: '6621.65' }],
    ['a quote with objects for prices', readQuote, { id: 7, bxgs: null, zj: { x: 1 }, zkj: [1] }, { id: 7, insurer: '', total: '', discounted: '' }],
    ['a policy with both sections', readPolicy, { id: 2, bxgs: 'A', zje: 100, jiaoqiangxianid: 'P1', shangyexianid: 'P2' }, { id: 2, insurer: 'A', amount: '100', compulsoryEntered: true, commercialEntered: true }],
    ['a policy with neither section', readPolicy, { id: 2, bxgs: 'A', zje: 100, jiaoqiangxianid: '', shangyexianid: null }, { id: 2, insurer: 'A', amount: '100', compulsoryEntered: false, commercialEntered: false }],
    ['a product without content', readNonCarProductDetail, { id: 1, title: '家庭财产综合保险' }, { id: 1, title: '家庭财产综合保险', subtitle: '', picturePath: '', content: '' }],
  ] as [string, (r: Record<string, unknown>) => unknown, Record<string, unknown>, unknown][])('%s', (_name, read, record, expected) => {
    // toEqual treats a property holding undefined like a missing one, so the `id: undefined` case
    // shows only that no id was made up.
    expect(read(record)).toEqual(expected);
  });

  it('a quote detail carries only the covers the answer quotes, and its discounted price as a number', () => {
    const q = readQuoteDetail({ id: 1, bxgs: 'A', zj: '300', zkj: '255.5', chesunxian: '2380.00', sheshuixian: '不投保', huahenxian: null });
    // The null under `huahenxian` is skipped before it is read, so scratch is absent and not an
    // empty string; the text '不投保' is a present value and stays.
    expect(q.cover).toEqual({ carDamage: '2380.00', wading: '不投保' });
    expect(q.discountedAmount).toBe(255.5);
    // A price that is no number reads as 0, which keeps NaN out of the payment built from this
    // field.
    expect(readQuoteDetail({ zkj: 'abc' }).discountedAmount).toBe(0);
  });

  it('an order answer without an id names no order', () => {
    // The id passes through with its type unchanged, and an empty string counts as no order just
    // like a missing id.
    expect([readOrderId({ id: 31 }), readOrderId({ id: '' }), readOrderId({})]).toEqual([31, undefined, undefined]);
  });
});

describe('insurance request builders', () => {
  // Each cover's value is its index, carDamage 0 up to noDeductible 11, so two swapped wire keys
  // would show as swapped numbers. The 0 also proves that a cover of zero is sent and not dropped.
  const cover = Object.fromEntries(
    (['carDamage', 'thirdParty', 'driverSeat', 'passengerSeats', 'theft', 'wading', 'glass', 'scratch', 'selfIgnition', 'appointedRepairer', 'compulsoryAndTax', 'noDeductible'] as CoverName[]).map((n, i) => [n, i]),
  ) as Record<CoverName, number>;

  it('the quote request goes as one JSON text with each cover under its key and the lower-case user key', () => {
    // Parsing the text back makes the check independent of the order of the keys.
    const body = JSON.parse(quoteRequestBody({ name: '周敏', phone: '13912345678', transferredLastYear: true, licencePath: 'u/1.jpg' }, cover, 3)) as Record<string, unknown>;
    expect(body).toEqual({
      lxr: '周敏',
      phone: '13912345678',
      shangnianshifouguohu: 1,
      xingshizheng: 'u/1.jpg',
      chesunxian: 0,
      disanfangzerenxian: 1,
      sijizuoweixian: 2,
      chengkezuoweixian: 3,
      quanchedaoqiangxian: 4,
      sheshuixian: 5,
      bolixian: 6,
      huahenxian: 7,
      ziranxian: 8,
      zhidingzhuanxiuchang: 9,
      jiaoqiangxianchechuanshui: 10,
      bujimianpei: 11,
      appuserid: 3,
    });
  });

  it('the two lists spell the user key differently, and only the policies send status 1', () => {
    expect(quoteRequestPageBody(2, 10, 3)).toEqual({ page: 2, rows: 10, appuserid: 3 });
    expect(policyPageBody(2, 10, 3)).toEqual({ page: 2, rows: 10, status: 1, appUserId: 3 });
  });
});

describe('policy detail groups', () => {
  // The `id` has no label in the table, so it must not turn up as a row in the groups below.
  const COMPULSORY = { heji: 950, id: 'COMPULSORY-1' };
  const COMMERCIAL = { heji: 3000, shibiehao: 'X1' };
  const GROUPS = [
    { rows: [{ label: '总金额', value: '100' }] },
    { heading: '交强险', rows: [{ label: '保险费合计', value: '950' }] },
    { heading: '商业险', rows: [{ label: '保险费合计', value: '3000' }, { label: '纳税人识别号', value: 'X1' }] },
  ];
  // The policy's own group is pushed before the walk starts, so it comes first wherever `zje`
  // stands. In the nested case `extra` opens a group with '1', then `inner` opens its own after
  // it. A null section is no record, so it becomes a plain row with an empty value and opens no
  // group.
  it.each([
    ['the total before the sections', { zje: 100, jiaoqiangxian: COMPULSORY, shangyexian: COMMERCIAL }, GROUPS],
    ['the total after the sections', { jiaoqiangxian: COMPULSORY, shangyexian: COMMERCIAL, zje: 100 }, GROUPS],
    ['internal keys and lists left out', { id: 7, orderid: 12, zje: 100, jiaoqiangxian: COMPULSORY, shangyexian: COMMERCIAL, tags: ['a'] }, GROUPS],
    ['both sections missing', { createtime: '2026-03-01 10:00:00', zje: 100, baojiaid: 3 }, [{ rows: [{ label: '创建时间', value: '2026-03-01 10:00:00' }, { label: '总金额', value: '100' }] }]],
    ['another object: a group without a heading', { zje: 100, extra: { heji: 1, inner: { sex1: '男' } } }, [{ rows: [{ label: '总金额', value: '100' }] }, { rows: [{ label: '保险费合计', value: '1' }] }, { rows: [{ label: '性别', value: '男' }] }]],
    ['an empty record', {}, [{ rows: [] }]],
    ['a null where a section would be', { zje: null, jiaoqiangxian: null }, [{ rows: [{ label: '总金额', value: '' }, { label: '交强险', value: '' }] }]],
  ])('%s', (_n, policy, groups) => {
    expect(readPolicyDetail(policy)).toEqual(groups);
  });
});
