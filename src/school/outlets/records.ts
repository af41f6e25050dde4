import { text, type Rec } from '@/core/wire';
import { dataFirst, dataRows, type Envelope } from '@/core/envelope';

// The enrolment outlets as the school's screens use them. Each wire key is written here once.

export type OutletId = number | string;

/** An enrolment outlet. */
export interface Outlet {
  id: OutletId;
  name: string;
  /** The picture's path under the platform base URL ('' when it has none). */
  picture: string;
  address: string;
  phone: string;
  /** The bus lines nearby. */
  busLines: string;
  /** Formatted content, shown as sent. */
  content: string;
}

const idOf = (r: Rec): OutletId => {
  const v = r.id;
  return typeof v === 'number' || typeof v === 'string' ? v : '';
};

export function readOutlet(r: Rec): Outlet {
  return {
    id: idOf(r),
    name: text(r, 'name'),
    picture: text(r, 'imagetitle'),
    address: text(r, 'address'),
    phone: text(r, 'phone'),
    busLines: text(r, 'gjc'),
    content: text(r, 'content'),
  };
}

/** The outlets of a page answer (its `rows`); none when unreadable. */
export const readOutletPage = (env: Envelope): Outlet[] => (dataRows(env) ?? []).map(readOutlet);

/** The outlet of a detail answer (the first of its list), or undefined. */
export const readOutletDetail = (env: Envelope): Outlet | undefined => {
  const r = dataFirst(env);
  return r ? readOutlet(r) : undefined;
};

/** Which model's outlets a page lists: "1" the traditional one's, "2" the other's. */
export type OutletKind = '1' | '2';

/** The page request: `type` only when a model's outlets are asked for. */
export const outletPageRequest = (page: number, rows: number, kind?: OutletKind): Rec => ({ page, rows, type: kind });
export const outletDetailRequest = (id: unknown): Rec => ({ cbxldId: id });
