/*
 * Runs photoSrc over a table, one test a row: web addresses and paths with a leading slash come
 * back unchanged, while undefined gives an empty text.
 */
import { expect, it } from 'vitest';
import { photoSrc } from './photoSrc';

it.each([
  ['img/learnCar/cardFront.png', '/img/learnCar/cardFront.png'],
  ['http://127.0.0.1:8100/platform/uploadfile/20261224/ab.jpg', 'http://127.0.0.1:8100/platform/uploadfile/20261224/ab.jpg'],
  ['/platform/uploadfile/20261224/ab.jpg', '/platform/uploadfile/20261224/ab.jpg'],
  ['upload/school/demo-card-front.jpg', '/platform/upload/school/demo-card-front.jpg'],
  ['', ''],
  [undefined, ''],
])('a photo %j shows from %j', (v, src) => expect(photoSrc(v)).toBe(src));
