import { reactive } from 'vue';
import type { Rec } from '@/core/envelope';

/** One picture of a banner and the action text at the same position (absent when `url` has fewer parts). */
export interface BannerEntry {
  imgSrcAry: string;
  imgUrl?: string;
}

/** Pairs the pictures of an advert record (`filepath`, split at ",") with its actions (`url`, split at "*"). */
export function pairBanner(ad: Rec | undefined): BannerEntry[] {
  if (!ad || typeof ad.filepath !== 'string') return [];
  const actions = typeof ad.url === 'string' && ad.url !== '' ? ad.url.split('*') : [];
  const out: BannerEntry[] = [];
  ad.filepath.split(',').forEach((path, i) => {
    const imgSrcAry = path.trim();
    // An empty piece (a trailing ",") is no picture; the pairing stays by position.
    if (imgSrcAry === '') return;
    const action = actions[i]?.trim();
    out.push(action ? { imgSrcAry, imgUrl: action } : { imgSrcAry });
  });
  return out;
}

/**
 * Which slides of a carousel have their picture asked for: the one shown, and the next one once the shown
 * one's picture has come. Slides further on are asked for as they come next, so at start they do not take
 * the network from the picture on screen.
 */
export function createSlideLoading() {
  const asked = reactive(new Set<number>([0]));
  const loaded = new Set<number>();
  let count = 0;
  let current = 0;
  const askNext = () => {
    if (count > 1 && loaded.has(current)) asked.add((current + 1) % count);
  };
  return {
    asked: (i: number) => asked.has(i),
    /** A new set of slides: only the first is asked for. */
    reset(n: number) {
      count = n;
      current = 0;
      loaded.clear();
      asked.clear();
      asked.add(0);
    },
    /** Slide i is on screen. */
    shown(i: number) {
      current = i;
      asked.add(i);
      askNext();
    },
    /** Slide i's picture has come. */
    loaded(i: number) {
      loaded.add(i);
      askNext();
    },
  };
}
