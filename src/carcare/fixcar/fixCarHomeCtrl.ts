/*
 * Fills the home screen from three independent requests: banner, goods and promotion block. They
 * write separate parts of one reactive state, so a failure in one leaves the others alone.
 * Creation starts all three; refresh repeats them but reports only the outcome of the goods.
 */
import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { createSystemService } from '@/core/systemService';
import { createPromotionService } from '@/kit/promotion/promotionService';
import { loadBanner, loadPromotion } from '@/kit/promotion/promotionFrame';
import type { BannerEntry } from '@/kit/promotion/banner';
import { CONST } from '@/core/const';
import { FIXCAR_HOME_BANNER } from '@/core/screenRequests';
import { GOODS_CATEGORY, GOODS_ORDER_WAY } from '@/carcare/codes';
import { getTipByCode } from '@/core/codes';
import type { GoodsService } from '@/shop/goodsService';
import type { Goods } from '@/shop/records';
import { settled } from '@/kit/settled';

export const KEY_BANNER_FIXCAR_HOME = FIXCAR_HOME_BANNER.body.codes;
export const BANNER_INTERVAL = 2000;

/** The fix-car home's tiles: where each leads. */
export const FIXCAR_TILES = [
  { text: '上门服务', go: { state: 'app.fixCar-smfw', params: { fenleiId: GOODS_CATEGORY.FIX_CAR_AT_DOOR } } },
  { text: '美容清洁', go: { state: 'singleGoodsPage', params: { pageInfo: { title: '美容清洁', fenleiId: '9', way: '1', includeChild: '1' } } } },
  { text: '维护修理', go: { state: 'app.fixCar-whxl', params: {} } },
  { text: 'VIP专区', go: { state: 'fixCar-vip', params: {} } },
] as const;

/** More of the shop, offered below the tiles: the beauty stores and the comprehensive services. */
export const FIXCAR_MORE = [
  { text: '美容门店', state: 'fixCarMr' },
  { text: '综合服务', state: 'fixCar-zhfw' },
] as const;

export interface FixCarHomeDeps {
  noticeClient: NoticeClient;
  goods: Pick<GoodsService, 'goodsPage'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
}

/** The fix-car home: banner, tiles, the flash sale and recommendations (one request), the promotion block. */
export function createFixCarHomeCtrl(d: FixCarHomeDeps) {
  const system = createSystemService(d.noticeClient);
  const promotion = createPromotionService(d.noticeClient);
  // `banners` starts undefined, which keeps "nothing came yet" apart from an empty list.
  const state = reactive({
    banners: undefined as BannerEntry[] | undefined,
    goods: [] as Goods[],
    block: '',
  });

  const askBanner = () =>
    void loadBanner(system, KEY_BANNER_FIXCAR_HOME).then((b) => {
      if (b) state.banners = b;
    });
  const askBlock = () =>
    void loadPromotion(promotion, CONST.KEY_PROMOTION_FIXCAR_HOME).then((html) => {
      // Tested against undefined and not for truth, because an empty text is a real answer and
      // must clear the block.
      if (html !== undefined) state.block = html;
    });
  // `failed` is left out on the first load; refresh hands this function to settled, which can
  // supply it.
  const askGoods = (failed?: () => void) => d.goods.goodsPage({ rows: 3, page: 1, way: GOODS_ORDER_WAY.HOT, categoryId: 8, includeChild: GOODS_ORDER_WAY.INCLUDE_CHILD }, failed);
  // The calls start in the order banner, goods, block, and the tests compare the requests in that
  // order.
  askBanner();
  void askGoods().then((a) => {
    if (!a.ok) {
      void d.notices.alert(getTipByCode(a.code, a.errorContent));
      return;
    }
    if (a.value) state.goods = a.value;
  });
  askBlock();

  return {
    state,
    /** A pull to refresh: banner and block again (each kept unless it came), and the goods, kept when they fail. */
    async refresh(): Promise<boolean> {
      // Neither of these two is awaited, so a slow banner or block cannot hold up the end of the
      // pull.
      askBanner();
      askBlock();
      // A request that fails outright may leave no answer at all, hence `a?.ok`. That case and a
      // refusal both return false without an alert, unlike the first load.
      const a = await settled(askGoods);
      if (!a?.ok) return false;
      if (a.value) state.goods = a.value;
      return true;
    },
    tiles: FIXCAR_TILES,
    more: FIXCAR_MORE,
    // The spread gives the router its own top-level object, but a nested `pageInfo` is still the
    // one in the constant table.
    openTile: (t: (typeof FIXCAR_TILES)[number]) => d.router.toState(t.go.state, { ...t.go.params }),
    openMore: (state: (typeof FIXCAR_MORE)[number]['state']) => d.router.toState(state),
    openGoods: (g: Goods) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
  };
}
