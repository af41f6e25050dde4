/*
 * Checks the advert reader on plain records, without a service or a controller.
 */
import { describe, expect, it } from 'vitest';
import { readStartAdvert } from './records';

describe('the start-up advert reader', () => {
  it.each([
    ['three pictures', { imgsrc: 'a.jpg,b.jpg,c.jpg', url: 'http://p/ad/' }, ['http://p/ad/a.jpg', 'http://p/ad/b.jpg', 'http://p/ad/c.jpg']],
    ['a blank list', { imgsrc: '  ', url: 'http://p/' }, []],
    ['no list', { url: 'http://p/' }, []],
    ['no prefix', { imgsrc: 'a.jpg' }, ['a.jpg']],
    ['a list that is not a text', { imgsrc: { a: 1 }, url: 'x' }, []],
  ])('%s', (_n, record, pictures) => {
    // Prefix and name are joined as they stand: no slash is put in, and a missing prefix adds
    // nothing. A blank, absent or non-text list gives no pictures.
    expect(readStartAdvert(record).pictures).toEqual(pictures);
  });
});
