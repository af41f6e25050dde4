import { API } from '@/core/api';
import { CONST } from '@/core/const';

/**
 * Requests a screen sends as it opens that depend on its address alone. When the page opens at such an
 * address, the start-up loader (build/boot.js, written into the page) sends them with the app's files, and the app's own first
 * request of the same address and body takes that answer instead of asking again: the service is asked
 * once either way. `picture` names the answer's field whose first picture is the screen's largest, which
 * the loader fetches as soon as the answer is in. A ":name" value is the address's part of that name.
 */
export interface EarlyRequest {
  path: string;
  body: Record<string, string>;
  picture?: string;
  /**
   * Where the screen draws that picture: full width, this far from the page's top, at this width / height
   * ratio. The loader shows the picture there as soon as it has come, over the start-up mark and the app
   * while it starts, and the app takes it away once its first screen is whole (frame/startup/staging.ts). On a
   * slow phone network the screen's largest picture then shows while the app's files are still coming.
   */
  slot?: { top: string; ratio: string };
}

export const EARLY_REQUESTS: { address: string; requests: EarlyRequest[] }[] = [
  {
    address: '/tab/home',
    requests: [
      { path: API.PATH_GET_AD_BYCODE, body: { codes: CONST.KEY_BANNER_INDEX }, picture: 'filepath', slot: { top: '0px', ratio: '750 / 360' } },
      { path: API.PATH_GET_HTML_CODE, body: { codes: CONST.KEY_PROMOTION_INDEX_ONE } },
      { path: API.PATH_GET_HTML_CODE, body: { codes: CONST.KEY_PROMOTION_INDEX_TWO } },
    ],
  },
  {
    address: '/app/yueche-home',
    requests: [{ path: API.PATH_GET_AD_BYCODE, body: { codes: CONST.KEY_BANNER_SPECIAL_CAR_HOME }, picture: 'filepath', slot: { top: 'calc(44px + env(safe-area-inset-top, 0px))', ratio: '750 / 360' } }],
  },
  { address: '/app/goodsDetail/:goodsId', requests: [{ path: API.PATH_GOODS_GETDETAIL, body: { goodsId: ':goodsId' }, picture: 'images', slot: { top: 'calc(44px + env(safe-area-inset-top, 0px))', ratio: '4 / 3' } }] },
];
