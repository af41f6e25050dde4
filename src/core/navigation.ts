import type { DeviceBridge, KeyValueStore } from '@/platform/types';
import type { CommonService, Router } from './commonService';
import { normalizePath } from './commonService';
import { isSignedIn, type UserSession } from './session';
import { TIPS } from './codes';
import type { Rec } from './envelope';

/** The navigation actions that screens and server-delivered action texts call. */
export interface NavActions {
  turnToPath(address: string): void;
  turnToPathByAuth(address: string): void;
  turnToSingleHtmlPage(title: unknown, type: unknown): void;
  turnToSingleGoodsPage(title: unknown, categoryId: unknown, way?: unknown, includeChild?: unknown, hasSubCategories?: unknown): void;
  sellSpecial(title: unknown, id: unknown): void;
  goBack(): void;
  goLeapBack(step: number): void;
  callPhone(number: unknown): void;
  addGoodsToShoppingCart(goods: Rec, goodsType: unknown): void;
}

export interface NavDeps {
  router: Router;
  common: CommonService;
  session: UserSession;
  device: Pick<DeviceBridge, 'dial'>;
  persistent: KeyValueStore;
  /** Puts goods in the shopping cart kept in `persistent`; the shop owns the cart, the start wires it in. */
  addToCart: (store: KeyValueStore, goods: Rec) => unknown;
}

/** A missing, empty or numeric 0 value becomes 1; the text "0" stays. */
function oneIfEmpty(v: unknown): unknown {
  return v === undefined || v === null || v === '' || v === 0 ? 1 : v;
}

export function createNavActions(d: NavDeps): NavActions {
  return {
    turnToPath: (address) => d.router.toPath(normalizePath(String(address))),
    turnToPathByAuth(address) {
      if (!isSignedIn(d.session)) {
        d.common.showTipMoment(TIPS.NO_LOGIN);
        return;
      }
      d.router.toPath(normalizePath(String(address)));
    },
    turnToSingleHtmlPage: (title, type) => d.router.toState('singleHtmlPage', { pms: { title, type } }),
    turnToSingleGoodsPage: (title, categoryId, way, includeChild, hasSubCategories) =>
      d.router.toState('singleGoodsPage', {
        pms: { title, fenleiId: categoryId, way: oneIfEmpty(way), includeChild: oneIfEmpty(includeChild), haveSubFenlei: hasSubCategories },
      }),
    sellSpecial: (title, id) => d.router.toState('sellSpecialPage', { pms: { title, id } }),
    goBack: () => d.common.goBack(),
    goLeapBack: (step) => d.common.goLeapBack(step),
    callPhone: (number) => d.device.dial(String(number ?? '')),
    addGoodsToShoppingCart(goods, goodsType) {
      if (String(goodsType) === '1') {
        goods.action = 'shoppingCart';
        d.router.toState('goodsTourDate', { goodsId: goods.id, goods });
        return;
      }
      d.addToCart(d.persistent, goods);
      d.common.showTipMoment(TIPS.SHOPPING_CART_ADD_ITEM);
    },
  };
}
