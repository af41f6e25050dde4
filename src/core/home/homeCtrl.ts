import { reactive } from 'vue';
import type { HttpUtils } from '../http';
import type { Router } from '../commonService';
import type { RootState, UserSession } from '../session';
import { isSignedIn, userId } from '../session';
import { createSystemService } from '../systemService';
import { createPromotionService } from './promotionService';
import { loadBanner, loadPromotion } from '../appFrame';
import type { BannerEntry } from './banner';
import { CONST } from '../const';
import { dataNumber, isOk } from '../envelope';

export interface HomeDeps {
  http: HttpUtils;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  root: Pick<RootState, 'messageCount'>;
}

/** The six service tiles, in three rows of two. */
export const HOME_TILES = [
  { state: 'learnCarHome', title: '驾校' },
  { state: 'app.fixCar-home', title: '修车' },
  { state: 'app.yueche-home', title: '约车' },
  { state: 'app.travel-home', title: '车游' },
  { state: 'app.yanche-home', title: '验车' },
  { state: 'gerenbaoxian', title: '车险' },
] as const;

/** The home tab: banner, tiles, two promotion blocks and, for a signed-in user, the unread count. */
export function createHomeCtrl(d: HomeDeps) {
  const system = createSystemService(d.http);
  const promotion = createPromotionService(d.http);
  const state = reactive({
    banners: undefined as BannerEntry[] | undefined,
    blockOne: '',
    blockTwo: '',
  });

  // Sent together; each fills its part when it answers.
  void loadBanner(system, CONST.KEY_BANNER_INDEX).then((b) => {
    if (b) state.banners = b;
  });
  void loadPromotion(promotion, CONST.KEY_PROMOTION_INDEX_ONE).then((html) => {
    if (html !== undefined) state.blockOne = html;
  });
  void loadPromotion(promotion, CONST.KEY_PROMOTION_INDEX_TWO).then((html) => {
    if (html !== undefined) state.blockTwo = html;
  });
  if (isSignedIn(d.session)) {
    void system.getMessageNoReadCount(userId(d.session)).then((env) => {
      if (!isOk(env)) return;
      const n = dataNumber(env);
      // A count of 0 leaves the badge as the tab frame set it.
      if (n !== undefined && n > 0) d.root.messageCount = n;
    });
  }

  return {
    state,
    tiles: HOME_TILES,
    openTile: (name: string) => d.router.toState(name),
  };
}

/** The "特色商品" tab: one promotion block. */
export function createTeseGoodsCtrl(d: Pick<HomeDeps, 'http'>) {
  const promotion = createPromotionService(d.http);
  const state = reactive({ block: '' });
  void loadPromotion(promotion, CONST.KEY_PROMOTION_TESE_HOME).then((html) => {
    if (html !== undefined) state.block = html;
  });
  return { state };
}
