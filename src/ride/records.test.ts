/*
 * Feeds the record readers hand-built envelopes and compares the complete result, so a changed
 * default or a wire key left in the output fails a case.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { readPlaces, readRouteGoods, rideGoodsLine } from './records';

describe('the ride records', () => {
  // An id survives only as a number or a string: 3 and '7' keep their types, while the object id
  // falls back to ''. Names become text, so 9 is read as '9'. Input without a usable list ends as
  // [], never as an exception.
  it.each([
    ['a full list', envelope([{ id: 3, name: '无锡东站' }, { id: '7', name: '惠山区' }]), [{ id: 3, name: '无锡东站' }, { id: '7', name: '惠山区' }]],
    ['entries without id or name', envelope([{ name: 9 }, { id: {} }]), [{ id: '', name: '9' }, { id: '', name: '' }]],
    ['no list at all', envelope({ rows: [] }), []],
    ['data that is no JSON', { code: '0000', data: '[{' }, []],
    ['a list of texts', envelope(['a', null]), []],
  ])('places of %s', (_name, env, want) => expect(readPlaces(env)).toEqual(want));

  it.each([
    ['a full goods item', { id: 9, name: '城际专车 公务轿车', price: '100.0', images: 'upload/goods/c.jpg', jianjie: '帕萨特', shuliang: 3 }, { id: 9, name: '城际专车 公务轿车', price: '100.0', picture: 'upload/goods/c.jpg', summary: '帕萨特' }],
    ['a numeric price', { id: 9, price: 190 }, { id: 9, name: '', price: '190', picture: '', summary: '' }],
    ['an empty record', {}, { id: '', name: '', price: '', picture: '', summary: '' }],
  ])('route goods of %s', (_name, rec, want) => expect(readRouteGoods(envelope([rec]))).toEqual([want]));

  it('the goods line leaves empty extras out', () => {
    const goods = { id: 9, name: 'n', price: '1.0', picture: 'p', summary: '' };
    // picture goes out as imgPath, amount is fixed at 1 and summary is not carried over.
    // fromAddress drops out as '' and flight as undefined.
    expect(rideGoodsLine(goods, { arrTime: '2030-01-02 08:00', fromAddress: '', flight: undefined, note: '别克GL8' })).toEqual({ id: 9, name: 'n', price: '1.0', imgPath: 'p', amount: 1, arrTime: '2030-01-02 08:00', note: '别克GL8' });
  });
});
