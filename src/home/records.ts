import type { Rec } from '@/core/envelope';
import { text } from '@/core/wire';

// The home screens' own records: the start-up advert. (Banners and promotion blocks are the kit's.)

/** The start-up advert: the full addresses of its pictures, none when it has no picture. */
export interface StartAdvert {
  pictures: string[];
}

/** Picture names come separated by ","; each is put after the address prefix `url`. A blank list is no advert. */
export function readStartAdvert(r: Rec): StartAdvert {
  const prefix = text(r, 'url');
  const names = text(r, 'imgsrc');
  if (names.trim() === '') return { pictures: [] };
  return { pictures: names.split(',').map((name) => prefix + name) };
}
