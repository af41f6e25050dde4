import { API } from './api';
import { CONST } from './const';

/**
 * Requests a screen sends as it opens that depend on its address alone, each defined once here: the
 * screen's logic sends it from this definition, and the start-up loader sends the same one before the app
 * has come (frame/startup/earlyRequests.ts), so the two cannot drift. A ":name" value is the address's part
 * of that name. `picture` names the answer's field whose first picture is the screen's largest; `slot` is
 * where the screen draws it: full width, this far from the page's top, at this width / height ratio.
 */
export interface ScreenRequest {
  path: string;
  body: Record<string, string>;
  picture?: string;
  slot?: { top: string; ratio: string };
}

/** A picture of the app's own (a path under the app's base) that a screen draws at `slot`, full width. */
export interface ScreenPicture {
  src: string;
  slot: { top: string; ratio: string };
}

const UNDER_TITLE_BAR = 'calc(44px + env(safe-area-inset-top, 0px))';

export const HOME_BANNER: ScreenRequest = { path: API.PATH_ADVERTS_BY_CODE, body: { codes: CONST.KEY_BANNER_INDEX }, picture: 'filepath', slot: { top: '0px', ratio: '750 / 360' } };
export const HOME_BLOCK_ONE: ScreenRequest = { path: API.PATH_PROMOTION_HTML, body: { codes: CONST.KEY_PROMOTION_INDEX_ONE } };
export const HOME_BLOCK_TWO: ScreenRequest = { path: API.PATH_PROMOTION_HTML, body: { codes: CONST.KEY_PROMOTION_INDEX_TWO } };
export const RIDE_HOME_BANNER: ScreenRequest = { path: API.PATH_ADVERTS_BY_CODE, body: { codes: CONST.KEY_BANNER_SPECIAL_CAR_HOME }, picture: 'filepath', slot: { top: UNDER_TITLE_BAR, ratio: '750 / 360' } };
const BANNER = (codes: string, top: string): ScreenRequest => ({ path: API.PATH_ADVERTS_BY_CODE, body: { codes }, picture: 'filepath', slot: { top, ratio: '750 / 360' } });
export const SCHOOL_HOME_BANNER = BANNER('XUECHE_INDEX', UNDER_TITLE_BAR);
/**
 * The driving school home's map of its outlets, its largest picture. Its top is what school.css lays out
 * above it at fixed heights, on any phone width and font: the banner at 750 / 360 of the width (48vw), the
 * tiles row (103 px), a heading 10 px below (41 px), the outlets row (three pictures at 4 / 3 across the
 * width less 36 px of padding and gaps, then 26 px) and the second heading.
 */
export const SCHOOL_HOME_MAP: ScreenPicture = {
  src: 'img/learnCar/map.jpg',
  slot: { top: `calc(${UNDER_TITLE_BAR} + 48vw + 103px + 51px + (100vw - 36px) / 4 + 26px + 51px)`, ratio: '750 / 420' },
};
export const FIXCAR_HOME_BANNER = BANNER('XIUCHE_INDEX_BANNER', UNDER_TITLE_BAR);
export const TRAVEL_HOME_BANNER = BANNER('CHEYOU_INDEX_BANNER', UNDER_TITLE_BAR);
export const INSPECTION_HOME_BANNER = BANNER(CONST.KEY_BANNER_INSPECTION_HOME, UNDER_TITLE_BAR);
export const INSURANCE_HOME_BANNER = BANNER('GERENBAOXIAN_BANNER', UNDER_TITLE_BAR);
export const GOODS_DETAIL: ScreenRequest = { path: API.PATH_GOODS_DETAIL, body: { goodsId: ':goodsId' }, picture: 'images', slot: { top: UNDER_TITLE_BAR, ratio: '4 / 3' } };

/** A definition's body with its ":name" values given; each value keeps its type, as the screen sends it. */
export function bodyOf(def: ScreenRequest, values: Record<string, unknown> = {}): Record<string, unknown> {
  return Object.fromEntries(Object.entries(def.body).map(([k, v]) => [k, v.startsWith(':') ? values[v.slice(1)] : v]));
}
