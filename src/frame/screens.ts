// Every screen of the app: its state name, address, frame, whether it is rebuilt on every entry, the
// parameters it takes in memory, and whether it is routed (states no control reaches are not). Each line's
// comment names the screen's logic unit: a comment, since nothing reads it at run time and the table is in
// the start's files.

export type Frame = 'tab' | 'app' | null;

export interface ScreenDef<N extends string = string, P extends string = string, K extends string = string> {
  name: N;
  path: P;
  frame: Frame;
  fresh: boolean;
  /** Parameters passed in memory with the navigation. */
  state: readonly K[];
  routed: boolean;
}

// Name, address and in-memory parameters are kept as their literal types, so navigation calls are checked.
const S = <const N extends string, const P extends string, const K extends string = never>(
  name: N,
  path: P,
  frame: Frame,
  fresh: boolean,
  state: readonly K[],
  routed = true,
): ScreenDef<N, P, K> => ({ name, path, frame, fresh, state, routed });

const LIST = [
  S('tab', '/tab', null, true, []), // TabsCtrl
  S('app', '/app', null, false, []), // AppCtrl
  S('tab.home', '/tab/home', 'tab', true, []), // HomeCtrl
  S('tab.my', '/tab/my', 'tab', true, []), // MyCtrl
  S('tab.mySign', '/tab/mySign', 'tab', true, []), // MySignCtrl
  S('tab.shoppingCart', '/tab/shoppingCart', 'tab', true, []), // ShoppingCartCtrl
  S('tab.teseGoods', '/tab/teseGoods', 'tab', true, []), // TeseGoodsCtrl
  S('app.adStarter', '/app/adStarter', 'app', true, []), // AdStarterCtrl
  S('scenicDetail', '/scenicDetail/:goodsId', null, false, []), // ScenicDetailCtrl
  S('app.fixCar-home', '/app/fixCar-home', 'app', true, []), // FixCar-homeCtrl
  S('fixCarMr', '/fixCarMr', null, false, []), // FixCarMrCtrl
  S('app.fixCar-whxl', '/app/fixCar-whxl', 'app', true, []), // FixCar-whxlCtrl
  S('app.fixCar-smfw', '/app/fixCar-smfw/:fenleiId', 'app', false, []), // FixCar-smfwCtrl
  S('fixCar-vip', '/fixCar-vip', null, true, []), // FixCarVipCtrl
  S('fixCar-wallet', '/fixCar-wallet', null, true, []), // FixCarWalletCtrl
  S('fixCar-zhfw', '/fixCar-zhfw', null, false, []), // FixCarZhfwCtrl
  S('app.yanche-home', '/app/yanche-home', 'app', true, []), // Yanche-homeCtrl
  S('app.yanche-yczn', '/app/yanche-yczn', 'app', false, []), // Yanche-ycznCtrl
  S('fixCarStoreDetail', '/fixCarStoreDetail/:goodsId', null, false, []), // FixCarStoreDetailCtrl
  S('app.goodsDetail', '/app/goodsDetail/:goodsId', 'app', true, []), // GoodsDetailCtrl
  S('goodsTourDate', '/goodsTourDate/:goodsId', null, false, ['goods']), // GoodsTourDateCtrl
  S('learnCarHome', '/learnCarHome', null, true, []), // LearnCarCtrl
  S('learnCarBmpx', '/learnCarBmpx', null, false, []), // LearnCarBmpxCtrl
  S('app.learnCar-fwzx', '/app/learnCar-fwzx', 'app', false, []), // LearnCarFwzxCtrl
  S('app.learnCar-myLessons', '/app/learnCar-myLessons', 'app', true, []), // LearnCar-myLessionsCtrl
  S('learnCar-baoming', '/learnCar-baoming/:serviceModel', null, false, []), // LearnCar-baomingCtrl
  S('learnCar-payTuition', '/learnCar-payTuition', null, false, ['bmInfo']), // LearnCar-payTuitionCtrl
  S('learnCar-dzjp', '/learnCar-dzjp', null, false, []), // LearnCar-dzjpCtrl
  S('learnCar-llmk', '/learnCar-llmk', null, false, []), // LearnCar-llmkCtrl
  S('learnCar-bmwdList', '/learnCar-bmwdList', null, false, []), // LearnCar-bmwdListCtrl
  S('learnCar-bmwdDetail', '/learnCar-bmwdDetail/:bmwdId', null, false, []), // LearnCar-bmwdDetailCtrl
  S('learnCar-bmDetail', '/learnCar-bmDetail', null, false, []), // LearnCar-bmDetailCtrl
  S('learnCar-bmNote', '/learnCar-bmNote', null, false, []), // LearnCar-bmNoteCtrl
  S('learnCar-yuyue-xk', '/learnCar-yuyue-xk', null, true, []), // learnCar-yuyue-xkCtrl
  S('learnCar-yuyueList', '/learnCar-yuyueList', null, false, []), // LearnCar-yuyueListCtrl
  S('learnCar-buffetExam', '/learnCar-buffetExam', null, false, []),
  S('learnCar-exam', '/learnCar-exam/:km', null, false, []), // LearnCar-examCtrl
  S('learnCar-examExplan', '/learnCar-examExplan/:km', null, false, []), // LearnCar-examExplanCtrl
  S('learnCar-noteSearch', '/learnCar-noteSearch/:type', null, false, []), // LearnCar-noteSearchCtrl
  S('learnCar-theory', '/learnCar-theory/:km', null, false, []), // LearnCar-theoryCtrl
  S('yueche-snyc', '/yueche-snyc', null, false, []), // Yueche-snycxkCtrl
  S('app.yueche-home', '/app/yueche-home', 'app', false, []), // Yueche-homeCtrl
  S('app.yueche-cjzc', '/app/yueche-cjzc', 'app', false, []), // Yueche-cjzcCtrl
  S('app.yueche-selectAddress', '/app/yueche-selectAddress', 'app', true, ['params'], false), // Yueche-selectAddressCtrl
  S('app.yueche-jcjs', '/app/yueche-jcjs', 'app', false, []), // Yueche-jcjsCtrl
  S('app.yueche-yybc', '/app/yueche-yybc', 'app', false, []), // Yueche-yybcCtrl
  S('app.yueche-gmxz', '/app/yueche-gmxz/:param', 'app', false, []), // Yueche-gmxzCtrl
  S('tab.order', '/tab/order/:params', 'tab', true, []), // MyOrderCtrl
  S('my-coupon', '/my-coupon/:params', null, true, []), // MyCouponCtrl
  S('my-ticket', '/my-ticket', null, true, []), // MyTicketCtrl
  S('my-messages', '/my-messages', null, true, []), // MyMessagesCtrl
  S('app.travel-home', '/app/travel-home', 'app', true, []), // Travel-homeCtrl
  S('travel-noteList', '/travel-noteList', null, false, []), // Travel-noteListCtrl
  S('travel-noteDetail', '/travel-noteDetail/:noteId', null, false, []), // Travel-noteDetailCtrl
  S('payType', '/payType', null, true, ['goodsList']), // PayTypeCtrl
  S('app.laowannian-home', '/app/laowannian-home', 'app', true, []), // LaowannianCtrl
  S('sellSpecialPage', '/sellSpecialPage', null, true, ['pms']), // SellSpecialPageCtrl
  S('singleGoodsPage', '/singleGoodsPage', null, true, ['pms']), // SingleGoodsPageCtrl
  S('singleHtmlPage', '/singleHtmlPage', null, true, ['pms']), // SingleHtmlPageCtrl
  S('singleImagePage', '/singleImagePage', null, false, ['pms']), // SingleImagePageCtrl
  S('tab.account', '/tab/account', 'tab', true, [], false), // AccountCtrl
  S('cheyou', '/cheyou', null, true, []), // CHEYOUCTRL
  S('baoxian', '/baoxian', null, true, []), // BAOXIANCTRL
  S('gerenbaoxian', '/gerenbaoxian', null, true, []), // GERENBAOXIANCTRL
  S('baofeijisuan', '/baofeijisuan', null, true, ['info']), // BAOFEIJISUANCTRL
  S('cheyoulist', '/cheyoulist/:type', null, true, []), // CHEYOULISTCTRL
  S('zhuanche', '/zhuanche', null, true, ['mdd']), // ZHUANCHECTRL
  S('chelist', '/chelist', null, false, ['type']), // CHELISTCTRL
  S('cardetail', '/cardetail/:goodsId', null, false, ['lianxiren']), // CARDETAILCTRL
  S('lianxirenguanli', '/lianxirenguanli/:goodsId', null, false, []), // LIANXIRENGUANLICTRL
  S('zhuanchelianxiren', '/zhuanchelianxiren', null, false, ['data'], false), // ZHUANCHELIANXIRENCTRL
  S('tab.mendian', '/tab/mendian', 'tab', false, []), // MENDIANCTRL
  S('mendiandetail', '/mendiandetail', null, false, ['id']), // MENDIANDETAILCTRL
  S('baoxiandetail', '/baoxiandetail', null, false, ['id']), // BAOXIANDETAILCTRL
  S('bancixinxi', '/bancixinxi', null, true, ['data'], false), // BANCIXINXICTRL
  S('mdd', '/mdd', null, true, ['info'], false), // MDDCTRL
  S('sfz', '/sfz', null, true, ['info'], false), // SFZCTRL
  S('bdxq', '/bdxq', null, true, ['id']), // BDXQCTRL
  S('baojialiebiao', '/baojialiebiao', null, true, ['id']), // BAOJIALIEBIAOCTRL
  S('youji', '/youji', null, false, []), // YOUJICTRL
  S('grbflist', '/grbflist', null, false, []), // GRBFLISTCTRL
  S('bdlist', '/bdlist', null, false, []), // BDLISTCTRL
  S('bddetail', '/bddetail', null, false, ['id']), // BDDETAILCTRL
  S('youjidetail', '/youjidetail', null, false, ['id']), // YOUJIDETAILCTRL
  S('dzkc', '/dzkc', null, true, []), // DZKCCTRLXK
  S('songji', '/songji', null, true, ['info'], false), // SONGJICTRL
  S('qiandao', '/qiandao', null, true, []), // QIAODAOCTRL
  S('commentk', '/commentk', null, true, ['alldate']), // CommentkCtrl
  S('commentlist', '/comment', null, true, ['alldate']), // CommentCtrl
  S('commentpl', '/commentpl', null, true, ['allid']), // commentplCtrl
  S('commentkpl', '/commentkpl', null, true, ['allid']), // commentkplCtrl
  S('learnCar-yuyueCadd', '/learnCar-yuyueCadd', null, true, ['address']), // LearnCar-yuyueCadd
  S('learnCar-yuyueCtime', '/learnCar-yuyueCtime', null, true, ['address']), // LearnCar-yuyueCtime
  S('learnCar-yuyueCteacher', '/learnCar-yuyueCteacher', null, true, ['data']), // LearnCar-yuyueCteacher
  S('learnCar-yuyueQr', '/LearnCar-yuyueQr', null, true, ['data']), // LearnCar-yuyueQr
  S('learnCar-yuyuelesson', '/learnCar-yuyuelesson', null, true, []), // learnCar-yuyuelessonCtrl
  S('aboutUs', '/aboutUs', null, true, []), // aboutUsCtrl
  S('terms', '/terms', null, true, []),
];

type Entry = (typeof LIST)[number];

/** The name of a state of the screen map: a misspelt name fails the type check. */
export type ScreenName = Entry['name'];

type DefOf<N extends ScreenName> = Extract<Entry, { name: N }>;
type PathKeys<P extends string> = P extends `${string}:${infer K}/${infer Rest}` ? K | PathKeys<`/${Rest}`> : P extends `${string}:${infer K}` ? K : never;

/** What a navigation to the screen may carry: its address parameters and its in-memory ones. */
export type ScreenParamKey<N extends ScreenName> = N extends ScreenName ? PathKeys<DefOf<N>['path']> | DefOf<N>['state'][number] : never;
export type ScreenParams<N extends ScreenName> = { [K in ScreenParamKey<N>]?: unknown };
/** The parameter argument of a navigation: none for a screen that takes none, so a stray one fails too. */
export type ScreenArgs<N extends ScreenName> = [ScreenParamKey<N>] extends [never] ? [] : [params?: ScreenParams<N>];

export const SCREENS: readonly ScreenDef<ScreenName>[] = LIST;

export const SCREEN_BY_NAME: ReadonlyMap<ScreenName, ScreenDef<ScreenName>> = new Map(SCREENS.map((s) => [s.name, s]));

/** A name from outside the code (an address, a service's action text) that names a state. */
export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && SCREEN_BY_NAME.has(name as ScreenName);
}

/** Where an address that matches no state goes. */
export const FALLBACK_PATH = '/app/adStarter';
