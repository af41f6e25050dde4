import type { DeviceBridge, KeyValueStore } from '@/platform/types';
import type { ScreenArgs, ScreenName } from './screens';
import { isSignedIn, type UserSession } from './session';
import { TIPS } from './codes';
import type { Notices } from './notices';
import type { Rec } from './envelope';
import { hasValue } from './checks';

/** Address navigation as the router offers it. */
export interface Router {
  toPath(address: string): void;
  /** Opens a state of the screen map with the parameters it takes (address and in-memory ones). */
  toState<N extends ScreenName>(name: N, ...params: ScreenArgs<N>): void;
  /** Move by `step` entries in the address history (step is negative). */
  go(step: number): void;
  /** Step back in the screen history; false when there is no earlier screen. */
  routerBack(): boolean;
  currentPath(): string;
}

export function normalizePath(address: string): string {
  return address.startsWith('/') ? address : `/${address}`;
}

/** Moves through the addresses: to one, back one, back several. */
export interface Navigation {
  /** Opens an address; a missing leading "/" is added. */
  toAddress(address: string): void;
  back(): void;
  /** Moves `step` entries through the history (negative: back). */
  backBy(step: number): void;
}

export function createNavigation(router: Router): Navigation {
  return {
    toAddress: (address) => router.toPath(normalizePath(address)),
    back: () => router.go(-1),
    backBy: (step) => router.go(step),
  };
}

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
  navigation: Navigation;
  notices: Pick<Notices, 'flash'>;
  session: UserSession;
  device: Pick<DeviceBridge, 'dial'>;
  persistent: KeyValueStore;
  /** Puts goods in the shopping cart kept in `persistent`; the shop owns the cart, the start wires it in. */
  addToCart: (store: KeyValueStore, goods: Rec) => unknown;
}

/** A missing, empty or numeric 0 value becomes 1; the text "0" stays. */
function oneIfEmpty(v: unknown): unknown {
  return !hasValue(v) || v === 0 ? 1 : v;
}

export function createNavActions(d: NavDeps): NavActions {
  return {
    turnToPath: (address) => d.router.toPath(normalizePath(String(address))),
    turnToPathByAuth(address) {
      if (!isSignedIn(d.session)) {
        d.notices.flash(TIPS.NO_LOGIN);
        return;
      }
      d.router.toPath(normalizePath(String(address)));
    },
    turnToSingleHtmlPage: (title, type) => d.router.toState('singleHtmlPage', { pageInfo: { title, type } }),
    turnToSingleGoodsPage: (title, categoryId, way, includeChild, hasSubCategories) =>
      d.router.toState('singleGoodsPage', {
        pageInfo: { title, fenleiId: categoryId, way: oneIfEmpty(way), includeChild: oneIfEmpty(includeChild), haveSubFenlei: hasSubCategories },
      }),
    sellSpecial: (title, id) => d.router.toState('sellSpecialPage', { pageInfo: { title, id } }),
    goBack: () => d.navigation.back(),
    goLeapBack: (step) => d.navigation.backBy(step),
    callPhone: (number) => d.device.dial(String(number ?? '')),
    addGoodsToShoppingCart(goods, goodsType) {
      if (String(goodsType) === '1') {
        goods.action = 'shoppingCart';
        d.router.toState('goodsTourDate', { goodsId: goods.id, goods });
        return;
      }
      d.addToCart(d.persistent, goods);
      d.notices.flash(TIPS.SHOPPING_CART_ADD_ITEM);
    },
  };
}
