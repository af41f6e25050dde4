/*
 * Checks that the picture page copies its title and address from pageInfo and that absent
 * parameters become empty texts instead of undefined.
 */
import { describe, it, expect } from 'vitest';
import { createSingleImagePageCtrl } from './singleImagePageCtrl';

describe('a picture page', () => {
  it('the picture page shows its title and address; missing parameters give empty texts', () => {
    expect(createSingleImagePageCtrl({ params: { pageInfo: { title: '图', imageSrc: '/p/a.svg' } } }).state).toEqual({ title: '图', imageSrc: '/p/a.svg' });
    expect(createSingleImagePageCtrl({ params: {} }).state).toEqual({ title: '', imageSrc: '' });
  });
});
