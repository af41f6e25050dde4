import { SETTINGS } from '@/core/config';

/** One place offered by the place-suggestion service. */
export interface SuggestItem {
  city: string;
  district: string;
  address: string;
}

/** The suggestion request's address: the parameters in the order the map service expects them. */
export function suggestUrl(keyword: string, cid: number, base: string = SETTINGS.suggestUrl): string {
  const q = [`wd=${encodeURIComponent(keyword)}`, 'callback=search_callback', `cid=${encodeURIComponent(String(cid))}`, 'type=0', 't=1493109048123', 'from=jsapi'];
  return `${base}su?${q.join('&')}`;
}

/**
 * The answer comes wrapped as a script call, `search_callback({...})`. It is read as text and parsed as
 * JSON, never run. Anything malformed gives undefined, so the caller keeps the list it shows.
 */
export function dealSearchResult(text: unknown): SuggestItem[] | undefined {
  if (typeof text !== 'string' || text.length <= 10) return [];
  const body = text.replace('search_callback(', '').slice(0, -1);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || !Array.isArray((parsed as { s?: unknown }).s)) return undefined;
  const items: SuggestItem[] = [];
  for (const s of (parsed as { s: unknown[] }).s) {
    if (typeof s !== 'string' || s.includes('$$$')) continue;
    const [head, address = ''] = s.slice(0, -5).split('$$');
    const [city = '', district = ''] = head.split('$');
    items.push({ city, district, address });
  }
  return items;
}

/** How a chosen place is written into a booking form. */
export function addressText(item: SuggestItem): string {
  return `${item.address} [${item.city}${item.district}]`;
}

export interface BaiduMap {
  searchByKeyword(q: { keyword: string; cid: number }): Promise<string>;
  dealSearchResult: typeof dealSearchResult;
}

/** The place search. No overlay and no failure notice: a failed search simply offers nothing new. */
export function createBaiduMap(getText: (url: string) => Promise<string>): BaiduMap {
  return {
    searchByKeyword: (q) => getText(suggestUrl(q.keyword, q.cid)),
    dealSearchResult,
  };
}
