import type { KeyValueStore } from '@/platform/types';
import { CONST } from './const';
import { isRecord, type Rec } from './envelope';

/** One element of the stored cart. */
export interface CartEntry {
  id: number | string;
  name: string;
  price: number | string;
  images: string;
  /** Quantity. */
  count: number;
  /** Ticked for checkout. */
  checked?: boolean;
  [k: string]: unknown;
}

/** The stored cart; anything but the JSON array the app writes reads as an empty cart. */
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
  return v.filter((e): e is CartEntry => isRecord(e) && (typeof e.id === 'number' || typeof e.id === 'string'));
}

export function writeCart(store: KeyValueStore, cart: CartEntry[]): void {
  store.remove(CONST.CKE_SC_GOODS);
  store.set(CONST.CKE_SC_GOODS, JSON.stringify(cart));
}

/** Put a goods item in the cart: an entry with the same id (as text) gets one more. */
export function addToCart(store: KeyValueStore, goods: Rec): CartEntry[] {
  const cart = readCart(store);
  const id = goods.id as number | string;
  const found = cart.find((e) => String(e.id) === String(id));
  if (found) {
    found.count = Math.min(99, (Number(found.count) || 0) + 1);
  } else {
    cart.push({ id, name: String(goods.name ?? ''), price: (goods.price as number | string) ?? 0, images: String(goods.images ?? ''), count: 1 });
  }
  writeCart(store, cart);
  return cart;
}
