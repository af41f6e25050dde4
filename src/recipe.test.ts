import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// One recipe for every screen: its title is written in frame/screenTitles.ts (the view names its screen to
// the title bar, or passes a title read from what it shows), its content comes through the frame's
// PageContent, and each logic unit has its test beside it under its own name. The lists hold what still
// departs from it; an owner takes a file off when it follows the recipe, and a listed file that already
// follows it fails here, so the lists only shrink.
const src = fileURLToPath(new URL('.', import.meta.url));
const files = (glob: Record<string, string>) => new Map(Object.entries(glob).map(([k, v]) => [`src/${k.slice(2)}`, v]));
const views = files(import.meta.glob<string>('./**/*.vue', { query: '?raw', import: 'default', eager: true }));
const units = Object.keys(import.meta.glob('./**/*Ctrl.ts')).map((k) => `src/${k.slice(2)}`);

// The frame's own parts, which the recipe is built from.
const FRAME_PARTS = ['src/frame/ui/PageContent.vue', 'src/frame/ui/TitleBar.vue'];
// The start-up advert is the first paint of the app: its content is not staged a task later.
const FIRST_PAINT = ['src/home/AdStarterView.vue'];

const CONTENT_OF_ITS_OWN = [
  'src/ride/ui/PickModal.vue',
  'src/shop/orders/LiveVideoSheet.vue',
];
const TITLE_OF_ITS_OWN = [
  'src/account/SignInView.vue',
  'src/ride/ui/PickModal.vue',
  'src/shop/ShoppingCartView.vue',
  'src/shop/TourDatePickerView.vue',
  'src/shop/orders/LiveVideoSheet.vue',
  'src/shop/orders/OrderListView.vue',
];
const UNITS_WITHOUT_TEST = [
  'src/carcare/fixcar/carBeautyCtrl.ts',
  'src/carcare/fixcar/comprehensiveServicesCtrl.ts',
  'src/carcare/fixcar/doorToDoorServicesCtrl.ts',
  'src/carcare/fixcar/fixCarHomeCtrl.ts',
  'src/carcare/fixcar/fixCarStoreDetailCtrl.ts',
  'src/carcare/fixcar/fixCarVipCtrl.ts',
  'src/carcare/fixcar/fixCarWalletCtrl.ts',
  'src/carcare/fixcar/maintenanceRepairCtrl.ts',
  'src/carcare/travel/tourNoteListCtrl.ts',
  'src/carcare/travel/travelNoteDetailCtrl.ts',
  'src/carcare/travel/travelNoteListCtrl.ts',
  'src/carcare/travel/travelStoreDetailCtrl.ts',
  'src/carcare/travel/travelStoreListCtrl.ts',
  'src/carcare/travel/wuxiGoodsHomeCtrl.ts',
  'src/ride/airportTransferCtrl.ts',
  'src/ride/charterCtrl.ts',
  'src/ride/intercityCarCtrl.ts',
  'src/ride/purchaseNoticeCtrl.ts',
  'src/ride/specialcars/airportExpressCtrl.ts',
  'src/ride/specialcars/carDetailCtrl.ts',
  'src/ride/specialcars/inCityRideCtrl.ts',
  'src/ride/specialcars/passengerContactsCtrl.ts',
  'src/ride/specialcars/specialCarHomeCtrl.ts',
  'src/ride/specialcars/specialCarListCtrl.ts',
  'src/school/lessons/lessonConfirmCtrl.ts',
  'src/school/lessons/lessonTimeCtrl.ts',
  'src/school/lessons/teacherChoiceCtrl.ts',
];

const usesIonContent = (code: string) => /\bIonContent\b|<ion-content\b/.test(code);
// A literal title on the title bar, or a title element of its own.
const writesTitle = (code: string) => /<TitleBar\b[^>]*\stitle="[^"]*"/.test(code) || /<IonTitle\b|<ion-title\b/.test(code);
const hasTest = (unit: string) => existsSync(`${src}${unit.slice(4).replace(/\.ts$/, '.test.ts')}`);

const checks: [string, string[], (file: string) => boolean, string[]][] = [
  ['uses IonContent directly instead of PageContent', CONTENT_OF_ITS_OWN, (f) => usesIonContent(views.get(f) ?? ''), [...views.keys()].filter((f) => !FRAME_PARTS.includes(f) && !FIRST_PAINT.includes(f))],
  ['writes its own title', TITLE_OF_ITS_OWN, (f) => writesTitle(views.get(f) ?? ''), [...views.keys()].filter((f) => !FRAME_PARTS.includes(f))],
  ['is a logic unit without its test beside it', UNITS_WITHOUT_TEST, (f) => !hasTest(f), units],
];

describe.each(checks)('no file %s', (_what, listed, departs, candidates) => {
  it('beyond those listed', () => {
    expect(candidates.filter((f) => departs(f) && !listed.includes(f))).toEqual([]);
  });
  it('and each one listed still does', () => {
    expect(listed.filter((f) => !candidates.includes(f) || !departs(f))).toEqual([]);
  });
});

describe('the checks', () => {
  it.each([
    ['<template><IonPage><IonContent /></IonPage></template>', true, false],
    ['<template><PageContent><ion-content /></PageContent></template>', true, false],
    ['<template><TitleBar title="商品详情" /><PageContent /></template>', false, true],
    ['<template><IonHeader><IonTitle>我的</IonTitle></IonHeader></template>', false, true],
    ['<template><TitleBar screen="tab.teseGoods" :back="false" /><PageContent class="x" /></template>', false, false],
    ['<template><TitleBar :title="ctrl.state.title" /></template>', false, false],
  ])('%s', (code, content, title) => {
    expect([usesIonContent(code), writesTitle(code)]).toEqual([content, title]);
  });
});
