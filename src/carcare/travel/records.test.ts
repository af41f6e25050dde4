/*
 * Checks how raw service rows become tours, cities, notes and stores. Envelopes are built by hand
 * and passed straight to the readers, with no app or requests involved. The cases lean towards
 * partial and unreadable input, where readers must give empty texts or lists instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { Config } from '@/core/api';
import { readCities, readFirst, readTourPage, readTravelNote, readTravelNotePage, readTravelStorePage } from './records';

describe('the car-travel records', () => {
  // The price 158 becomes the text '158', while an id keeps its own type. Of the two paths in
  // `dlimages` only the first is used, with the base address in front.
  it.each([
    ['a full tour', { id: 1, name: '鼋头渚一日游', price: 158, dlimages: 'upload/t.jpg, upload/u.jpg' }, { id: 1, name: '鼋头渚一日游', price: '158', picture: `${Config.picurl}upload/t.jpg` }],
    ['a tour without pictures', { id: '2' }, { id: '2', name: '', price: '', picture: '' }],
  ])('tours of %s', (_name, rec, want) => expect(readTourPage(envelope({ rows: [rec] }))).toEqual([want]));

  // Pages need their records under `rows`, while cities need a plain list; each shape given to the
  // other reader yields an empty list. A city without an id is dropped, but a store with missing
  // fields is kept.
  it.each([
    ['a page without rows', readTourPage(envelope([{ id: 1 }])), []],
    ['unreadable data', readTravelNotePage({ code: '0000', data: '{' }), []],
    ['cities, one without id', readCities(envelope([{ id: 4801, name: '无锡市区' }, { name: '无名' }])), [{ id: 4801, name: '无锡市区' }]],
    ['cities of no list', readCities(envelope({ rows: [] })), []],
    ['a partial store', readTravelStorePage(envelope({ rows: [{ id: 5, name: '中山路店' }] })), [{ id: 5, name: '中山路店', address: '', picture: '', contact: '', phone: '', introduction: '' }]],
    ['no detail of an empty list', readFirst(readTravelNote)(envelope([])), undefined],
  ])('%s', (_name, got, want) => expect(got).toEqual(want));

  // 'upload/a.j' has exactly 10 characters, the longest list that still counts as empty.
  it.each([
    ['ten characters or fewer: none', 'upload/a.j', []],
    ['longer: each path at the platform base', 'upload/goods/a.jpg,upload/goods/b.jpg', ['/platform/upload/goods/a.jpg', '/platform/upload/goods/b.jpg']],
    ['absent', undefined, []],
  ])('pictures of a note whose picture list is %s', (_name, imagetitle, pictures) => {
    expect(readTravelNote({ imagetitle }).pictures).toEqual(pictures);
  });

  it('a bare note reads as empty texts', () => {
    // Even the id falls back to an empty text, so no field of a note is undefined.
    expect(readTravelNote({})).toEqual({ id: '', title: '', subtitle: '', pictures: [], publishedAt: '', recommendation: '', body: '' });
  });
});
