/*
 * Lints short source texts with the project's own ESLint config and checks what is reported. Each
 * case pairs a made-up path with code, and `problems` lints the code as though it stood at that
 * path, because the layer rules judge a file by its folder and name. The first table expects a
 * certain message and the second expects none, so a rule that grows too strict fails here just as
 * one that goes slack. The last suite reads real files named by the config's own list. One ESLint
 * instance, rooted in the folder above this one, serves all the cases.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
// @ts-expect-error the lint config is plain JavaScript without types
import { WIRE_READERS_LEFT } from '../eslint.config.js';

// The layer rules of the lint config, each fed one offending file (and a sound one beside it).
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Nothing has to exist at `filePath`: ESLint uses the path to choose the config that applies and
 * takes the code from the argument. A relative path counts from the instance's `cwd`, so
 * "src/shop/fooCtrl.ts" is judged as a file of the shop folder.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  // `lintText` answers with an array even for a single text; its first entry holds the messages
  // for that text.
  const [r] = await eslint.lintText(code, { filePath });
  // The rule's id goes in front so that a pattern can test the id, the wording or both:
  // /no-new-func/ matches an id, /Import cycle/ a wording, and "pelu/dynamic-imports: .*" ties a
  // wording to its rule. A text that does not parse gives a message whose rule id is null, so a
  // broken snippet fails an "allows" case instead of passing unnoticed.
  return r.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Wraps a script in a small component with an empty template. The cases that are about the
 * template itself, such as `v-html` or the ion-icon element, write out the whole file instead.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`;

describe('layer rules', () => {
  // Each row holds a title, a path, the code and a pattern for the expected message. The path
  // matters as much as the code: `window.innerWidth` is reported in src/core/foo.ts here and
  // allowed in src/frame/foo.ts below. Static, lazy and type-only imports have rows of their own
  // because each is a different piece of syntax, which a rule could miss while it catches the
  // others.
  it.each([
    ['a logic unit imports Ionic', 'src/shop/fooCtrl.ts', "import { alertController } from '@ionic/core/components';\nexport const a = alertController;\n", /Ionic/],
    ['a service imports a view', 'src/ride/fooService.ts', "import V from './FooView.vue';\nexport const v = V;\n", /imports no view/],
    ['a logic unit touches the page', 'src/school/examCtrl.ts', 'export const w = window.innerWidth;\n', /reaches the page only through the platform/],
    ['a core logic unit touches the page', 'src/core/fooCtrl.ts', 'export const t = document.title;\n', /reaches the page only through the platform/],
    ['a lazy screen takes a component the first screen does not load', 'src/shop/FooView.vue', vue("import { IonList } from '@ionic/vue';\nconst l = IonList;\nvoid l;"), /stays out of the first chunk/],
    ['a subsystem screen stages its own start', 'src/carcare/FooView.vue', vue("import Later from '@/frame/startup/Later.vue';\nvoid Later;"), /staging belongs to the app frame/],
    ['a relative import leaves its folder', 'src/insurance/fooCtrl.ts', "import { API } from '../core/api';\nexport const a = API;\n", /uses an @\/ path/],
    ['a subsystem imports another subsystem\'s screen', 'src/ride/FooView.vue', vue("import V from '@/shop/GoodsDetailView.vue';\nvoid V;"), /another subsystem's screens/],
    ['core imports the kit', 'src/core/foo.ts', "import { createPagedList } from '@/kit/pagedList';\nexport const p = createPagedList;\n", /imports neither the frame, the kit/],
    ['core loads a subsystem lazily', 'src/core/foo.ts', "export const load = () => import('@/shop/cart');\n", /pelu\/dynamic-imports: .*imports neither the frame, the kit/],
    ['a subsystem table loads another subsystem\'s screen', 'src/ride/views.ts', "export default { a: () => import('@/shop/GoodsDetailView.vue') };\n", /pelu\/dynamic-imports: .*another subsystem's screens/],
    ['the frame imports the kit', 'src/frame/foo.ts', "import { createPagedList } from '@/kit/pagedList';\nexport const p = createPagedList;\n", /frame imports neither the kit/],
    ['a logic unit uses another subsystem\'s logic unit', 'src/school/fooCtrl.ts', "import { createGoodsDetailCtrl } from '@/shop/goodsDetailCtrl';\nexport const c = createGoodsDetailCtrl;\n", /another subsystem's logic units/],
    ['a core view imports IonIcon', 'src/core/ui/Foo.vue', vue("import { IonIcon } from '@ionic/vue';\nvoid IonIcon;"), /not IonIcon/],
    ['a view draws the ion-icon element', 'src/shop/FooView.vue', '<template><ion-icon name="star" /></template>\n', /not the ion-icon element/],
    ['a core module touches the page', 'src/core/foo.ts', 'export const w = () => window.innerWidth;\n', /Only the frame, the platform, views and boot.ts files touch the page/],
    ['a kit module touches the page', 'src/kit/foo.ts', 'export const t = () => document.title;\n', /Only the frame, the platform/],
    ['two modules import each other', 'src/core/session.ts', "import { createNavActions } from './navigation';\nexport const n = createNavActions;\n", /Import cycle: core\/session.ts → core\/navigation.ts → core\/session.ts/],
    ['a cycle through a lazy import', 'src/core/session.ts', "export const n = () => import('./navigation');\n", /Import cycle/],
    ['the platform imports core', 'src/platform/foo.ts', "import { TIPS } from '@/core/codes';\nexport const t = TIPS;\n", /platform\/ imports nothing of the app/],
    ['the kit imports a subsystem', 'src/kit/foo.ts', "import { addToCart } from '@/shop/cart';\nexport const a = addToCart;\n", /kit does not import the subsystems/],
    ['test support imports the shop\'s cart', 'src/core/testing/foo.ts', "import { addToCart } from '@/shop/cart';\nexport const a = addToCart;\n", /imports neither the frame, the kit/],
    ['test support names a frame type', 'src/core/testing/foo.ts', "import type { ScreenContext } from '@/frame/useScreen';\nexport type C = ScreenContext;\n", /imports neither the frame, the kit/],
    ['a view imports the ion-icon element', 'src/shop/FooView.vue', vue("import 'ionicons';"), /not the ion-icon element/],
    ['formatted content drawn with v-html', 'src/shop/FooView.vue', '<script setup lang="ts">\nconst h = \'\';\n</script>\n<template><div v-html="h" /></template>\n', /vue\/no-v-html/],
    ['an action text evaluated', 'src/core/foo.ts', "export const run = (t: string) => new Function(t);\n", /no-new-func/],
    ['a logic unit names the wire record', 'src/shop/fooCtrl.ts', "import type { Rec } from '@/core/envelope';\nexport type R = Rec;\n", /'Rec' from '@\/core\/envelope' reads the wire/],
    ['a view reads the envelope\'s data', 'src/ride/FooView.vue', vue("import { dataArray } from '@/core/envelope';\nvoid dataArray;"), /pelu\/typed-edge/],
    ['a subsystem module reads a field', 'src/school/lessons/steps.ts', "import { text } from '@/core/wire';\nexport const t = text;\n", /'text' from '@\/core\/wire' reads the wire/],
    ['a frame logic unit takes the whole wire module', 'src/frame/fooCtrl.ts', "import * as wire from '@/core/wire';\nexport const w = wire;\n", /pelu\/typed-edge/],
    ['a type-only import of another subsystem in core', 'src/core/foo.ts', "import type { GoodsService } from '@/shop/goodsService';\nexport type G = GoodsService;\n", /imports neither the frame, the kit/],
  ])('%s', async (_name, file, code, expected) => {
    // The row's first entry only fills the `%s` of the title.
    const found = await problems(file, code);
    // One matching message is enough, since an offending snippet may break other rules too. The
    // joined list is the failure text, so a failed case shows what was reported in place of the
    // expected message; it is blank when nothing was. The patterns carry no `g` flag, so `test`
    // keeps no position from one message to the next.
    expect(found.some((m) => expected.test(m)), found.join('\n')).toBe(true);
  });

  // The counterparts mark where a rule stops. `Later.vue` is refused in src/carcare/FooView.vue
  // but accepted in src/home/HomeView.vue, and a lazy import of the shop's service passes where
  // one of its screens does not. A rule changed in the config usually needs a row in both tables.
  it.each([
    ['a lazy screen with first-screen components, a type and a kit part', 'src/shop/FooView.vue', vue("import { IonPage, IonContent, type InfiniteScrollCustomEvent } from '@ionic/vue';\nimport { IonList } from '@/core/ui/ionic/IonList';\nimport LoadMore from '@/kit/LoadMore.vue';\nvoid [IonPage, IonContent, IonList, LoadMore];\nexport type E = InfiniteScrollCustomEvent;")],
    ['a logic unit on core and the kit', 'src/ride/fooCtrl.ts', "import { reactive } from 'vue';\nimport { createPagedList } from '@/kit/pagedList';\nimport { dataRows } from './rows';\nexport const s = [reactive({}), createPagedList, dataRows];\n"],
    ['a first-screen view staging its parts', 'src/home/HomeView.vue', vue("import Later from '@/frame/startup/Later.vue';\nvoid Later;")],
    ['a subsystem loading its own screen and another subsystem\'s service lazily', 'src/ride/views.ts', "export default { a: () => import('./FooView.vue'), b: () => import('@/shop/goodsService') };\n"],
    ['a frame module touching the page', 'src/frame/foo.ts', 'export const w = () => window.innerWidth;\n'],
    ['a core module on core alone, no cycle', 'src/core/session.ts', "import { TIPS } from './codes';\nexport const t = TIPS;\n"],
    ['a view drawing icons with Icon.vue', 'src/shop/FooView.vue', vue("import Icon from '@/core/ui/Icon.vue';\nvoid Icon;")],
    ['test support on core and the platform', 'src/core/testing/foo.ts', "import type { ScreenContext } from '@/core/services';\nimport { memoryStore } from '@/platform/memory';\nexport const m: [ScreenContext?, typeof memoryStore?] = [];\n"],
    ['a logic unit on a typed answer', 'src/shop/fooCtrl.ts', "import type { Answer } from '@/core/wire';\nimport { isSuccess } from '@/core/envelope';\nexport type A = Answer<number>;\nexport const s = isSuccess;\n"],
    ['a service and a records module reading the wire', 'src/shop/fooService.ts', "import { dataArray, type Rec } from '@/core/envelope';\nimport { text } from '@/core/wire';\nexport const r = (x: Rec) => [text(x, 'name'), dataArray];\n"],
    ['a subsystem\'s records reading fields', 'src/ride/records.ts', "import { num, type Rec } from '@/core/wire';\nexport const price = (r: Rec) => num(r, 'price');\n"],
    ['a type-only import of a lower layer', 'src/frame/foo.ts', "import type { Notices } from '@/core/notices';\nexport type N = Notices;\n"],
  ])('allows %s', async (_name, file, code) => {
    // Compared with the empty list, so a message from any rule fails the case, not just one from a
    // layer rule. A new snippet here must therefore satisfy the whole config for its path.
    expect(await problems(file, code)).toEqual([]);
  });
});

// Files still reading the wire are listed in the lint config until their owner converts them; a listed file
// that reads it no more must leave the list, so the list only shrinks to what is true.
describe('views and logic units still reading the wire', () => {
  // Makes one case per listed path, so a failure names the file that should leave the list.
  it.each(WIRE_READERS_LEFT as string[])('%s still does', async (file: string) => {
    // Listed paths count from the project's root, one folder above this one. A listed file that
    // was deleted or renamed makes the read throw, which fails its case too.
    const code = readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8');
    // Linted under a name beside it that the list does not hold, so the rule sees it.
    const probe = file.replace(/[^/]+$/, file.endsWith('.vue') ? 'WireProbe.vue' : 'wireProbeCtrl.ts');
    // For example, src/ride/FooView.vue is linted as src/ride/WireProbe.vue: the folder and the
    // kind of file stay the same, so the same layer rules apply. Other messages are filtered out,
    // as they say nothing about reading the wire.
    expect((await problems(probe, code)).filter((m) => m.startsWith('pelu/typed-edge'))).not.toEqual([]);
  });
});
