import type { KeyValueStore } from '@/platform/types';
import { CONST } from '@/core/const';
import { isRecord } from '@/core/envelope';

/** A stored entry or a goods record before it is read. */
type Loose = Record<string, unknown>;

/** One element of the stored cart. */
export interface CartEntry {
  id: number | string;
  name: string;
  price: number | string;
  /** Image path relative to the platform base URL. */
  imgPath: string;
  /** Quantity, at least 1. */
  amount: number;
  /** "1" ticked for checkout, "0" not. */
  checked: '1' | '0';
  /** Tour date of tour goods added with a date. */
  travelGoodsId?: number | string;
  /** That date as "yyyy-MM-dd", so the cart and the payment can say which day it is. */
  travelDate?: string;
}

/** The stored cart. Anything but a JSON array (absent, "undefined", null, garbage) reads as an empty cart. */
export function readCart(store: KeyValueStore): CartEntry[] {
  const text = store.get(CONST.CKE_SC_GOODS);
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  return v.filter((e): e is Loose => isRecord(e) && (typeof e.id === 'number' || typeof e.id === 'string')).map(toEntry);
}

function toEntry(e: Loose): CartEntry {
  const amount = Math.floor(Number(e.amount));
  const entry: CartEntry = {
    id: e.id as number | string,
    name: typeof e.name === 'string' ? e.name : String(e.name ?? ''),
    price: typeof e.price === 'number' || typeof e.price === 'string' ? e.price : 0,
    imgPath: typeof e.imgPath === 'string' ? e.imgPath : '',
    amount: Number.isFinite(amount) && amount >= 1 ? amount : 1,
    checked: e.checked === '0' ? '0' : '1',
  };
  if (typeof e.travelGoodsId === 'number' || (typeof e.travelGoodsId === 'string' && e.travelGoodsId !== '')) entry.travelGoodsId = e.travelGoodsId;
  if (entry.travelGoodsId !== undefined && typeof e.travelDate === 'string' && e.travelDate !== '') entry.travelDate = e.travelDate;
  return entry;
}

export function writeCart(store: KeyValueStore, cart: CartEntry[]): void {
  store.remove(CONST.CKE_SC_GOODS);
  store.set(CONST.CKE_SC_GOODS, JSON.stringify(cart));
}

const dateOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '');

/**
 * One more unit of a goods item. An entry with the same id ("12" and 12 alike) and the same tour date only
 * gains one: its name, price and image stay as they were. A tour put in for another date is an entry of its
 * own, as each date is a booking of its own (its own places, its own day on the order).
 */
export function addToShoppingCart(store: KeyValueStore, id: number | string, name: unknown, price: unknown, imgPath: unknown, travelGoodsId?: unknown, travelDate?: string): CartEntry[] {
  const cart = readCart(store);
  if (typeof id !== 'number' && typeof id !== 'string') return cart;
  const found = cart.find((e) => String(e.id) === String(id) && dateOf(e.travelGoodsId) === dateOf(travelGoodsId));
  if (found) {
    found.amount += 1;
  } else {
    const entry: CartEntry = {
      id,
      name: String(name ?? ''),
      price: typeof price === 'number' || typeof price === 'string' ? price : 0,
      imgPath: String(imgPath ?? ''),
      amount: 1,
      checked: '1',
    };
    if (typeof travelGoodsId === 'number' || (typeof travelGoodsId === 'string' && travelGoodsId !== '')) {
      entry.travelGoodsId = travelGoodsId;
      if (travelDate) entry.travelDate = travelDate;
    }
    cart.push(entry);
  }
  writeCart(store, cart);
  return cart;
}

/** A goods record into the cart: its `id`, `name`, `price` and `images`. */
export function addToCart(store: KeyValueStore, goods: Loose, travelGoodsId?: unknown): CartEntry[] {
  return addToShoppingCart(store, goods.id as number | string, goods.name, goods.price, goods.images, travelGoodsId);
}

/** Price × amount; a price that is not a number counts as 0. */
export function lineTotal(e: Pick<CartEntry, 'price' | 'amount'>): number {
  const p = Number(e.price);
  return (Number.isFinite(p) ? p : 0) * e.amount;
}
