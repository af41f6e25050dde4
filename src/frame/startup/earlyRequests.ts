// The build's config reads this table (vite.config.ts → build/performance.ts) and knows no @/ paths.
// eslint-disable-next-line pelu/folder-imports
import { FIXCAR_HOME_BANNER, GOODS_DETAIL, HOME_BANNER, HOME_BLOCK_ONE, HOME_BLOCK_TWO, INSPECTION_HOME_BANNER, INSURANCE_HOME_BANNER, RIDE_HOME_BANNER, SCHOOL_HOME_BANNER, SCHOOL_HOME_MAP, TRAVEL_HOME_BANNER, type ScreenPicture, type ScreenRequest } from '../../core/screenRequests';

/**
 * The requests a screen sends as it opens, by the address it opens at. When the page opens at such an
 * address, the start-up loader (build/boot.js, written into the page) sends them with the app's files, and
 * the app's own first request of the same address and body takes that answer instead of asking again: the
 * service is asked once either way. The loader fetches the `picture` of an answer as soon as it is in and
 * shows it at its `slot`, over the start-up mark and the app while it starts; the app takes it away once
 * its first screen is whole (staging.ts). On a slow phone network the screen's largest picture then shows
 * while the app's files are still coming (they are asked for alongside it, never held back for it; a tap on
 * it is kept for the app, keptTap.ts). A screen whose largest picture is one of the app's own names it in `pictures`, fetched and shown at
 * once. Each request is the screen's own definition (core/screenRequests.ts).
 */
export type EarlyRequest = ScreenRequest;

export const EARLY_REQUESTS: { address: string; requests: EarlyRequest[]; pictures?: ScreenPicture[] }[] = [
  { address: '/tab/home', requests: [HOME_BANNER, HOME_BLOCK_ONE, HOME_BLOCK_TWO] },
  { address: '/app/yueche-home', requests: [RIDE_HOME_BANNER] },
  { address: '/learnCarHome', requests: [SCHOOL_HOME_BANNER], pictures: [SCHOOL_HOME_MAP] },
  { address: '/app/fixCar-home', requests: [FIXCAR_HOME_BANNER] },
  { address: '/app/travel-home', requests: [TRAVEL_HOME_BANNER] },
  { address: '/app/yanche-home', requests: [INSPECTION_HOME_BANNER] },
  { address: '/gerenbaoxian', requests: [INSURANCE_HOME_BANNER] },
  { address: '/app/goodsDetail/:goodsId', requests: [GOODS_DETAIL] },
];
