import { reactive } from 'vue';
import type { BaiduMap, SuggestItem } from './baiduMap';
import { REGION_CID } from './booking';

/**
 * The suggestion list of an address modal. Only the answer to the latest text counts: a slow answer to
 * an earlier text would otherwise replace the places the user is reading.
 */
export function createSuggestions(map: BaiduMap) {
  // `nothingFound`: the latest search was answered and found no place; the list says so instead of staying blank.
  const state = reactive({ items: [] as SuggestItem[], nothingFound: false });
  let seq = 0;
  return {
    state,
    search(keyword: string): void {
      const mine = ++seq;
      map.searchByKeyword({ keyword, cid: REGION_CID }).then(
        (text) => {
          if (mine !== seq) return;
          const items = map.dealSearchResult(text);
          if (!items) return;
          state.items = items;
          state.nothingFound = items.length === 0;
        },
        () => undefined,
      );
    },
    clear(): void {
      seq += 1;
      state.items = [];
      state.nothingFound = false;
    },
  };
}

export type Suggestions = ReturnType<typeof createSuggestions>;

/** The empty line of a place search that found nothing. */
export const TEXT_NO_PLACE = '没有找到相关地点，换个关键字试试';
