import type { Rec } from '../envelope';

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
