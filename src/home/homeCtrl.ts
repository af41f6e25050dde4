import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import type { RootState, UserSession } from '@/core/session';
import { isSignedIn, userId } from '@/core/session';
import { createSystemService } from '@/core/systemService';
import { createPromotionService } from '@/kit/promotion/promotionService';
import { loadBanner, loadPromotion } from '@/kit/promotion/promotionFrame';
import type { BannerEntry } from '@/kit/promotion/banner';
import { HOME_BANNER, HOME_BLOCK_ONE, HOME_BLOCK_TWO } from '@/core/screenRequests';
import { createHomeService } from './homeService';

export interface HomeDeps {
  noticeClient: NoticeClient;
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

export interface HomeState {
  banners: BannerEntry[] | undefined;
  blockOne: string;
  blockTwo: string;
}

const sameBanners = (a: BannerEntry[] | undefined, b: BannerEntry[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((e, i) => e.imgSrcAry === b[i].imgSrcAry && e.imgUrl === b[i].imgUrl));

/**
 * The home tab: banner, tiles, two promotion blocks and, for a signed-in user, the unread count.
 * A rebuild is given what the last build showed: it stays on screen until each new answer replaces it (or,
 * for a failed one, clears it), so a return to the tab shows no empty frame and an unchanged part is not
 * drawn again.
 */
export function createHomeCtrl(d: HomeDeps, shown?: HomeState) {
  const system = createSystemService(d.noticeClient);
  const promotion = createPromotionService(d.noticeClient);
  const state = reactive<HomeState>({
    // A new list of the same entries: the carousel starts again at its first picture, as a new one would.
    banners: shown?.banners?.slice(),
    blockOne: shown?.blockOne ?? '',
    blockTwo: shown?.blockTwo ?? '',
  });

  // Sent together; each fills its part when it answers, and a failure leaves its part empty. The start-up
  // loader sends the same three early (one definition each, core/screenRequests.ts).
  const banner = (b: BannerEntry[] | undefined) => {
    if (!sameBanners(b, state.banners)) state.banners = b;
  };
  void loadBanner(system, HOME_BANNER.body.codes, () => banner(undefined)).then(banner);
  void loadPromotion(promotion, HOME_BLOCK_ONE.body.codes, () => (state.blockOne = '')).then((html) => (state.blockOne = html ?? ''));
  void loadPromotion(promotion, HOME_BLOCK_TWO.body.codes, () => (state.blockTwo = '')).then((html) => (state.blockTwo = html ?? ''));
  function askUnread() {
    if (!isSignedIn(d.session)) return;
    void createHomeService(system)
      .getUnreadCount(userId(d.session))
      .then((answer) => {
        // A count of 0 leaves the badge as the tab frame set it.
        if (answer.ok && answer.value !== undefined && answer.value > 0) d.root.messageCount = answer.value;
      });
  }
  askUnread();

  /**
   * Asks every part again for a pull to refresh. A part that came replaces what shows; one whose exchange
   * failed or whose answer was unusable keeps what shows, and the refresh then resolves false.
   */
  async function refresh(): Promise<boolean> {
    let whole = true;
    // A failed exchange never settles its promise: its `failed` callback settles this one instead.
    const asked = <T>(ask: (failed: () => void) => Promise<T | undefined>) =>
      new Promise<T | undefined>((resolve) => void ask(() => resolve(undefined)).then(resolve)).then((v) => {
        if (v === undefined) whole = false;
        return v;
      });
    const [banners, one, two] = await Promise.all([
      asked((failed) => loadBanner(system, HOME_BANNER.body.codes, failed)),
      asked((failed) => loadPromotion(promotion, HOME_BLOCK_ONE.body.codes, failed)),
      asked((failed) => loadPromotion(promotion, HOME_BLOCK_TWO.body.codes, failed)),
    ]);
    if (banners) banner(banners);
    if (one !== undefined) state.blockOne = one;
    if (two !== undefined) state.blockTwo = two;
    askUnread();
    return whole;
  }

  return {
    state,
    refresh,
    tiles: HOME_TILES,
    openTile: (name: (typeof HOME_TILES)[number]['state']) => d.router.toState(name),
  };
}
