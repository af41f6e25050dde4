// Every screen of the app: its state name, address, frame, whether it is rebuilt on every entry, the
// parameters it takes in memory, and whether it is routed (states no control reaches are not). Each line's
// comment names the screen's view (from its folder's views.ts) and logic unit: a comment, since nothing
// reads it at run time and the table is in the start's files; src/screenMap.test.ts keeps it true.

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
  S('tab', '/tab', null, true, []), // frame/ui/TabsFrame.vue · tabsCtrl
  S('app', '/app', null, false, []), // no view: its address goes to the start-up advert
  S('tab.home', '/tab/home', 'tab', true, []), // home/HomeView.vue · homeCtrl
  S('tab.my', '/tab/my', 'tab', true, []), // account/MyPageView.vue · myPageCtrl
  S('tab.mySign', '/tab/mySign', 'tab', true, []), // account/SignInView.vue · signInCtrl
  S('tab.shoppingCart', '/tab/shoppingCart', 'tab', true, []), // shop/ShoppingCartView.vue · shoppingCartCtrl
  S('tab.teseGoods', '/tab/teseGoods', 'tab', true, []), // home/SpecialGoodsView.vue · specialGoodsCtrl
  S('app.adStarter', '/app/adStarter', 'app', true, []), // home/AdStarterView.vue · adStarterCtrl
  S('scenicDetail', '/scenicDetail/:goodsId', null, false, []), // shop/ScenicSpotDetailView.vue · scenicSpotDetailCtrl
  S('app.fixCar-home', '/app/fixCar-home', 'app', true, []), // carcare/fixcar/FixCarHomeView.vue · fixCarHomeCtrl
  S('fixCarMr', '/fixCarMr', null, false, []), // carcare/fixcar/CarBeautyView.vue · carBeautyCtrl
  S('app.fixCar-whxl', '/app/fixCar-whxl', 'app', true, []), // carcare/fixcar/MaintenanceRepairView.vue · maintenanceRepairCtrl
  S('app.fixCar-smfw', '/app/fixCar-smfw/:fenleiId', 'app', false, []), // carcare/fixcar/DoorToDoorServicesView.vue · doorToDoorServicesCtrl
  S('fixCar-vip', '/fixCar-vip', null, true, []), // carcare/fixcar/FixCarVipView.vue · fixCarVipCtrl
  S('fixCar-wallet', '/fixCar-wallet', null, true, []), // carcare/fixcar/FixCarWalletView.vue · fixCarWalletCtrl
  S('fixCar-zhfw', '/fixCar-zhfw', null, false, []), // carcare/fixcar/ComprehensiveServicesView.vue · comprehensiveServicesCtrl
  S('app.yanche-home', '/app/yanche-home', 'app', true, []), // carcare/inspection/InspectionHomeView.vue · inspectionHomeCtrl
  S('app.yanche-yczn', '/app/yanche-yczn', 'app', false, []), // carcare/inspection/InspectionGuideView.vue · inspectionGuideCtrl
  S('fixCarStoreDetail', '/fixCarStoreDetail/:goodsId', null, false, []), // carcare/fixcar/FixCarStoreDetailView.vue · fixCarStoreDetailCtrl
  S('app.goodsDetail', '/app/goodsDetail/:goodsId', 'app', true, []), // shop/GoodsDetailView.vue · goodsDetailCtrl
  S('goodsTourDate', '/goodsTourDate/:goodsId', null, false, ['goods']), // shop/TourDatePickerView.vue · tourDatePickerCtrl
  S('learnCarHome', '/learnCarHome', null, true, []), // school/SchoolHomeView.vue · schoolHomeCtrl
  S('learnCarBmpx', '/learnCarBmpx', null, false, []), // school/EnrolTrainingView.vue · enrolTrainingCtrl
  S('app.learnCar-fwzx', '/app/learnCar-fwzx', 'app', false, []), // school/outlets/ServiceCentreView.vue · serviceCentreCtrl
  S('app.learnCar-myLessons', '/app/learnCar-myLessons', 'app', true, []), // school/lessons/MyLessonsView.vue · myLessonsCtrl
  S('learnCar-baoming', '/learnCar-baoming/:serviceModel', null, false, []), // school/enrolment/EnrolmentView.vue · enrolmentCtrl
  S('learnCar-payTuition', '/learnCar-payTuition', null, false, ['tuitionDue']), // school/enrolment/PayTuitionView.vue · payTuitionCtrl
  S('learnCar-dzjp', '/learnCar-dzjp', null, false, []), // school/CustomTrainingView.vue · customTrainingCtrl
  S('learnCar-llmk', '/learnCar-llmk', null, false, []), // school/theory/TheoryMenuView.vue · theoryMenuCtrl
  S('learnCar-bmwdList', '/learnCar-bmwdList', null, false, []), // school/outlets/OutletListView.vue · outletListCtrl
  S('learnCar-bmwdDetail', '/learnCar-bmwdDetail/:bmwdId', null, false, []), // school/outlets/OutletDetailView.vue · outletDetailCtrl
  S('learnCar-bmDetail', '/learnCar-bmDetail', null, false, []), // school/enrolment/EnrolmentDetailView.vue · enrolmentDetailCtrl
  S('learnCar-bmNote', '/learnCar-bmNote', null, false, []), // school/enrolment/EnrolmentTermsView.vue · enrolmentTermsCtrl
  S('learnCar-yuyue-xk', '/learnCar-yuyue-xk', null, true, []), // school/lessons/TrainingGroundView.vue · trainingGroundCtrl
  S('learnCar-yuyueList', '/learnCar-yuyueList', null, false, []), // school/lessons/TrainingRecordsView.vue · trainingRecordsCtrl
  S('learnCar-buffetExam', '/learnCar-buffetExam', null, false, []), // school/theory/SelfServiceExamView.vue
  S('learnCar-exam', '/learnCar-exam/:km', null, false, []), // school/theory/ExamView.vue · examCtrl
  S('learnCar-examExplan', '/learnCar-examExplan/:km', null, false, []), // school/theory/ExamExplanationView.vue
  S('learnCar-noteSearch', '/learnCar-noteSearch/:type', null, false, []), // school/outlets/NoteSearchView.vue · noteSearchCtrl
  S('learnCar-theory', '/learnCar-theory/:km', null, false, []), // school/theory/TheoryView.vue · theoryCtrl
  S('yueche-snyc', '/yueche-snyc', null, false, []), // ride/specialcars/InCityRideView.vue · inCityRideCtrl
  S('app.yueche-home', '/app/yueche-home', 'app', false, []), // ride/RideHomeView.vue · rideHomeCtrl
  S('app.yueche-cjzc', '/app/yueche-cjzc', 'app', false, []), // ride/IntercityCarView.vue · intercityCarCtrl
  S('app.yueche-selectAddress', '/app/yueche-selectAddress', 'app', true, ['params'], false), // not routed: no view
  S('app.yueche-jcjs', '/app/yueche-jcjs', 'app', false, []), // ride/AirportTransferView.vue · airportTransferCtrl
  S('app.yueche-yybc', '/app/yueche-yybc', 'app', false, []), // ride/CharterView.vue · charterCtrl
  S('app.yueche-gmxz', '/app/yueche-gmxz/:param', 'app', false, []), // ride/PurchaseNoticeView.vue · purchaseNoticeCtrl
  S('tab.order', '/tab/order/:params', 'tab', true, []), // shop/orders/OrderListView.vue · orderListCtrl
  S('my-coupon', '/my-coupon/:params', null, true, []), // shop/coupons/CouponWalletView.vue · couponWalletCtrl
  S('my-ticket', '/my-ticket', null, true, []), // shop/coupons/BusTicketListView.vue · busTicketListCtrl
  S('my-messages', '/my-messages', null, true, []), // account/MyMessagesView.vue · myMessagesCtrl
  S('app.travel-home', '/app/travel-home', 'app', true, []), // carcare/travel/TravelHomeView.vue · travelHomeCtrl
  S('travel-noteList', '/travel-noteList', null, false, []), // carcare/travel/TravelNoteListView.vue · travelNoteListCtrl
  S('travel-noteDetail', '/travel-noteDetail/:noteId', null, false, []), // carcare/travel/TravelNoteDetailView.vue · travelNoteDetailCtrl
  S('payType', '/payType', null, true, ['payment']), // shop/pay/PaymentView.vue · paymentCtrl
  S('app.laowannian-home', '/app/laowannian-home', 'app', true, []), // carcare/travel/WuxiGoodsHomeView.vue · wuxiGoodsHomeCtrl
  S('sellSpecialPage', '/sellSpecialPage', null, true, ['pageInfo']), // account/content/SpecialSalePageView.vue · specialSalePageCtrl
  S('singleGoodsPage', '/singleGoodsPage', null, true, ['pageInfo']), // shop/GoodsListView.vue · goodsListCtrl
  S('singleHtmlPage', '/singleHtmlPage', null, true, ['pageInfo']), // account/content/SingleHtmlPageView.vue · singleHtmlPageCtrl
  S('singleImagePage', '/singleImagePage', null, false, ['pageInfo']), // account/content/SingleImagePageView.vue · singleImagePageCtrl
  S('tab.account', '/tab/account', 'tab', true, [], false), // not routed: no view
  S('cheyou', '/cheyou', null, true, []), // carcare/travel/TourHomeView.vue · tourHomeCtrl
  S('baoxian', '/baoxian', null, true, []), // insurance/NonCarProductsView.vue · nonCarProductsCtrl
  S('gerenbaoxian', '/gerenbaoxian', null, true, []), // insurance/QuoteRequestView.vue · quoteRequestCtrl
  S('baofeijisuan', '/baofeijisuan', null, true, ['info']), // insurance/QuoteCoverView.vue · quoteCoverCtrl
  S('cheyoulist', '/cheyoulist/:type', null, true, []), // carcare/travel/TourListView.vue · tourListCtrl
  S('zhuanche', '/zhuanche', null, true, ['destination']), // ride/specialcars/SpecialCarHomeView.vue · specialCarHomeCtrl
  S('chelist', '/chelist', null, false, ['type']), // ride/specialcars/SpecialCarListView.vue · specialCarListCtrl
  S('cardetail', '/cardetail/:goodsId', null, false, ['contact']), // ride/specialcars/CarDetailView.vue · carDetailCtrl
  S('lianxirenguanli', '/lianxirenguanli/:goodsId', null, false, []), // ride/specialcars/PassengerContactsView.vue · passengerContactsCtrl
  S('zhuanchelianxiren', '/zhuanchelianxiren', null, false, ['data'], false), // not routed: no view
  S('tab.mendian', '/tab/mendian', 'tab', false, []), // carcare/travel/TravelStoreListView.vue · travelStoreListCtrl
  S('mendiandetail', '/mendiandetail', null, false, ['id']), // carcare/travel/TravelStoreDetailView.vue · travelStoreDetailCtrl
  S('baoxiandetail', '/baoxiandetail', null, false, ['id']), // insurance/NonCarProductDetailView.vue · nonCarProductDetailCtrl
  S('bancixinxi', '/bancixinxi', null, true, ['data'], false), // not routed: no view
  S('mdd', '/mdd', null, true, ['info'], false), // not routed: no view
  S('sfz', '/sfz', null, true, ['info'], false), // not routed: no view
  S('bdxq', '/bdxq', null, true, ['id']), // insurance/QuoteOrderView.vue · quoteOrderCtrl
  S('baojialiebiao', '/baojialiebiao', null, true, ['id']), // insurance/QuoteListView.vue · quoteListCtrl
  S('youji', '/youji', null, false, []), // carcare/travel/TourNoteListView.vue · tourNoteListCtrl
  S('grbflist', '/grbflist', null, false, []), // insurance/QuoteRequestListView.vue · quoteRequestListCtrl
  S('bdlist', '/bdlist', null, false, []), // insurance/PolicyListView.vue · policyListCtrl
  S('bddetail', '/bddetail', null, false, ['id']), // insurance/PolicyDetailView.vue · policyDetailCtrl
  S('youjidetail', '/youjidetail', null, false, ['id']), // carcare/travel/TourNoteDetailView.vue · tourNoteDetailCtrl
  S('dzkc', '/dzkc', null, true, []), // ride/specialcars/AirportExpressView.vue · airportExpressCtrl
  S('songji', '/songji', null, true, ['info'], false), // not routed: no view
  S('qiandao', '/qiandao', null, true, []), // account/DailyCheckInView.vue · dailyCheckInCtrl
  S('commentk', '/commentk', null, true, ['order']), // shop/comments/RefundListView.vue · refundListCtrl
  S('commentlist', '/comment', null, true, ['order']), // shop/comments/CommentListView.vue · commentListCtrl
  S('commentpl', '/commentpl', null, true, ['line']), // shop/comments/CommentFormView.vue · commentFormCtrl
  S('commentkpl', '/commentkpl', null, true, ['line']), // shop/comments/RefundFormView.vue · refundFormCtrl
  S('learnCar-yuyueCadd', '/learnCar-yuyueCadd', null, true, ['address']), // school/lessons/BookingWayView.vue · bookingWayCtrl
  S('learnCar-yuyueCtime', '/learnCar-yuyueCtime', null, true, ['address']), // school/lessons/LessonTimeView.vue · lessonTimeCtrl
  S('learnCar-yuyueCteacher', '/learnCar-yuyueCteacher', null, true, ['data']), // school/lessons/TeacherChoiceView.vue · teacherChoiceCtrl
  S('learnCar-yuyueQr', '/LearnCar-yuyueQr', null, true, ['data']), // school/lessons/LessonConfirmView.vue · lessonConfirmCtrl
  S('learnCar-yuyuelesson', '/learnCar-yuyuelesson', null, true, []), // school/lessons/BookedLessonsView.vue · bookedLessonsCtrl
  S('aboutUs', '/aboutUs', null, true, []), // account/AboutUsView.vue · aboutUsCtrl
  S('terms', '/terms', null, true, []), // account/TermsView.vue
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
