/*
 * Checks the place search with hand-written answers and an injected `getText`: how the request's
 * address is built, how the wrapped answer becomes places or undefined, and how a chosen place is
 * written.
 */
import { describe, expect, it } from 'vitest';
import { addressText, createBaiduMap, dealSearchResult, suggestUrl } from './baiduMap';

const wrap = (s: unknown[]) => `search_callback(${JSON.stringify({ q: 'x', p: false, s })})`;

describe('dealSearchResult', () => {
  // Texts of up to ten characters count as no answer; "0123456789" has exactly ten and sits on
  // that edge.
  it.each(['', 'short', '0123456789', undefined])('gives an empty list for %j', (t) => {
    expect(dealSearchResult(t)).toEqual([]);
  });

  it('splits city and district, keeps the order and skips "$$$" entries', () => {
    // The last five characters, such as "$001$", are cut before "$$" parts the head from the
    // address and "$" parts city from district.
    const text = wrap(['无锡市$梁溪区$$南长街$001$', '无锡市$$$梁溪区$002$', '无锡市$滨湖区$$鼋头渚风景区$003$']);
    expect(dealSearchResult(text)).toEqual([
      { city: '无锡市', district: '梁溪区', address: '南长街' },
      { city: '无锡市', district: '滨湖区', address: '鼋头渚风景区' },
    ]);
  });

  it('gives undefined for a malformed answer, so the list on screen stays', () => {
    expect(dealSearchResult('search_callback({"s": [broken)')).toBeUndefined();
    // This text parses but has no `s` array, while the one above already fails in `JSON.parse`.
    expect(dealSearchResult('search_callback({"q": "no list"})')).toBeUndefined();
  });

  it('reads the answer as data only: a script in it is never run', () => {
    const g = globalThis as { pwned?: boolean };
    // Once the wrapper is stripped, `(globalThis.pwned = true)` remains, which `JSON.parse`
    // rejects.
    expect(dealSearchResult('search_callback((globalThis.pwned = true))')).toBeUndefined();
    expect(g.pwned).toBeUndefined();
  });
});

describe('place search', () => {
  it('sends the parameters in order, the keyword encoded', async () => {
    expect(suggestUrl('无锡东站 A&B', 317, '/place/')).toBe(
      `/place/su?wd=${encodeURIComponent('无锡东站 A&B')}&callback=search_callback&cid=317&type=0&t=1493109048123&from=jsapi`,
    );
    const asked: string[] = [];
    const map = createBaiduMap(async (u) => (asked.push(u), 'x'));
    await map.searchByKeyword({ keyword: '无锡', cid: 317 });
    expect(asked[0]).toMatch(/su\?wd=%E6%97%A0%E9%94%A1&callback=search_callback&cid=317/);
  });

  it('writes a place as "address [city district]"', () => {
    expect(addressText({ city: '无锡市', district: '梁溪区', address: 'X' })).toBe('X [无锡市梁溪区]');
  });
});
