/*
 * Checks how outlet envelopes are read and how the page request is formed. The sample constants
 * pair a record as the service sends it with the outlet it must become, and the tables add damaged
 * or misplaced data that must give an empty result instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { outletPageRequest, readOutletDetail, readOutletPage } from './records';

/**
 * Two wire keys change name on reading: imagetitle becomes picture and gjc becomes busLines.
 */
const FULL = { id: 3, name: '锡城驾校火车站报名点', imagetitle: 'upload/school/xld3.jpg', address: '兴源北路1号', phone: '0510-82310577', gjc: '2路、3路', content: '<p>营业时间</p>' };
const READ = { id: 3, name: '锡城驾校火车站报名点', picture: 'upload/school/xld3.jpg', address: '兴源北路1号', phone: '0510-82310577', busLines: '2路、3路', content: '<p>营业时间</p>' };
/**
 * What an outlet looks like when the record sends none of its fields: each is an empty string, not
 * undefined.
 */
const BARE = { id: '', name: '', picture: '', address: '', phone: '', busLines: '', content: '' };

describe('the outlet records', () => {
  // A number is accepted as a text, so phone 82310577 reads as "82310577", while a null name
  // becomes "". Entries that are no records are skipped and the good one beside them is kept.
  it.each([
    ['a full page', envelope({ rows: [FULL] }), [READ]],
    ['a record with only a name', envelope({ rows: [{ name: '堰桥' }] }), [{ ...BARE, name: '堰桥' }]],
    ['numbers where texts belong', envelope({ rows: [{ id: '7', phone: 82310577, name: null }] }), [{ ...BARE, id: '7', phone: '82310577' }]],
    ['entries that are no records', envelope({ rows: [1, 'x', null, FULL] }), [READ]],
    ['a list where rows belong', envelope([FULL]), []],
    ['unreadable data', { code: '0000', data: '{' }, []],
  ])('a page of %s', (_name, env, want) => expect(readOutletPage(env)).toEqual(want));

  it.each([
    ['the first of a list', envelope([FULL, { id: 4 }]), READ],
    ['an empty list', envelope([]), undefined],
    ['an object where a list belongs', envelope(FULL), undefined],
    ['unreadable data', { code: '0000', data: 'x' }, undefined],
  ])('a detail of %s', (_name, env, want) => expect(readOutletDetail(env)).toEqual(want));

  it('a page request names the kind only when one is asked for', () => {
    // The request object does hold type: undefined; JSON.stringify drops such a key, so it never
    // reaches the wire.
    expect(JSON.parse(JSON.stringify(outletPageRequest(1, 10)))).toEqual({ page: 1, rows: 10 });
    expect(outletPageRequest(1, 99, '2')).toEqual({ page: 1, rows: 99, type: '2' });
  });
});
