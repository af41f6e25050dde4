import type { Goods } from '@/shop/records';

// The fix-car stores of the city, and the orders the car beauty list can be put in.

/** The fix-car stores of the city. */
export const STORES = [
  { id: 'lx', name: '梁溪店', address: '梁溪区中山路 218 号', hours: '8:30—18:30', tel: '0510-82700001' },
  { id: 'bh', name: '滨湖店', address: '滨湖区蠡湖大道 1088 号', hours: '8:30—18:30', tel: '0510-82700002' },
  { id: 'xw', name: '新吴店', address: '新吴区长江路 35 号', hours: '9:00—18:00', tel: '0510-82700003' },
] as const;

export const SORTS = [
  { value: 'auto', text: '默认排序' },
  { value: 'priceUp', text: '价格从低到高' },
  { value: 'priceDown', text: '价格从高到低' },
] as const;

export type SortWay = (typeof SORTS)[number]['value'];


/** The goods in the chosen order; the service's order for "默认排序". */
export function sortGoods(goods: readonly Goods[], way: SortWay): Goods[] {
  if (way === 'auto') return goods.slice();
  const sign = way === 'priceUp' ? 1 : -1;
  return goods.slice().sort((a, b) => sign * (a.price - b.price));
}
