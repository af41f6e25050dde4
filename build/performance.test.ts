import { describe, it, expect } from 'vitest';
import { parseAst } from 'vite';
import { iconImports, screenFiles, startFiles, stepOwners, viewTables, withoutMdStyles, withoutSwipeBack } from './performance';

// A plugin context over one views.ts module, as the bundler hands it after its transforms.
function ctx(code: string) {
  return {
    getModuleIds: () => ['/app/src/shop/views.ts'][Symbol.iterator](),
    getModuleInfo: () => ({ code }),
    parse: (c: string) => parseAst(c),
    // Joins a relative source to the folder of the module above: './T.vue' becomes
    // '/app/src/shop/T.vue'. The expected view ids below rest on this.
    resolve: async (source: string) => ({ id: `/app/src/shop/${source.replace('./', '')}` }),
    // Has to throw: viewTables goes on to use the name, path and view as present after its error
    // calls, so an error that returned would let a bad entry through.
    error: (m: string) => {
      throw new Error(m);
    },
  } as unknown as Parameters<typeof viewTables>[0];
}

describe('the screen tables read from the module graph', () => {
  it('gives each state its address pattern and view module', async () => {
    // The first import sits inside a preload wrapper and the second is bare. Both must be found,
    // as the import is searched for at any depth of the entry's value.
    const code = `const views = { 'app.goodsDetail': () => __vitePreload(() => import('./GoodsDetailView.vue'), []), 'tab.teseGoods': () => import('./T.vue') }; export default views;`;
    expect(await viewTables(ctx(code))).toEqual([
      { pattern: '/app/goodsDetail/:goodsId', view: '/app/src/shop/GoodsDetailView.vue' },
      { pattern: '/tab/teseGoods', view: '/app/src/shop/T.vue' },
    ]);
  });

  // Each case stops at a different check. The first has one entry and one import, so the counts
  // agree and the unreadable source is what fails; the second has one import and no entry, so the
  // counts differ; the third reads well but its name has no path.
  it.each([
    ['an import it cannot name', `const v = { 'tab.teseGoods': () => import(name) }; export default v;`, /computed/],
    ['an import outside an entry', `const v = {}; const w = () => import('./X.vue'); export default v;`, /every view import/],
    ['a state the screen map lacks', `const v = { 'app.nowhere': () => import('./X.vue') }; export default v;`, /not a state/],
  ])('fails the build on %s', async (_case, code, message) => {
    await expect(viewTables(ctx(code))).rejects.toThrow(message);
  });
});

describe('the Material style sheets left out of Ionic\'s component files', () => {
  // The escaped quotes and the brace inside the second md sheet must not end the match early, and
  // the third case needs the replacement to be global. The emptied sheet is written with double
  // quotes whatever the source used.
  it.each([
    ['double quotes', 'static get style(){return{ios:":host{a:1}",md:":host{b:2}"}}', 'static get style(){return{ios:":host{a:1}",md:""}}'],
    ['single quotes with an escaped quote', "static get style(){return{ios:':host{c:\\'x\\'}',md:':host{d:\\'}\\'}'}}", "static get style(){return{ios:':host{c:\\'x\\'}',md:\"\"}}"],
    ['two components in one file', 'A{static get style(){return{ios:"i",md:"m"}}}B{static get style(){return{ios:"j",md:"n"}}}', 'A{static get style(){return{ios:"i",md:""}}}B{static get style(){return{ios:"j",md:""}}}'],
  ])('empties the md sheet: %s', (_case, code, out) => {
    expect(withoutMdStyles(code)).toBe(out);
  });

  // The pattern wants `ios:` directly after the opening brace, so a plain string or a leading
  // `ionic:` does not match and the text comes back identical, which the plugin takes as nothing
  // to change.
  it.each([
    ['one sheet for every mode', 'static get style(){return":host{a:1}"}'],
    ['a sheet per mode led by another', 'static get style(){return{ionic:"x",ios:"i",md:"m"}}'],
  ])('leaves %s as it is', (_case, code) => {
    expect(withoutMdStyles(code)).toBe(code);
  });
});

describe('the icon set imported one icon at a time', () => {
  // The id starts with a NUL character, which JSON.stringify writes as an escape. The expectation
  // therefore has to be built the same way as the rewritten import.
  const icon = (n: string) => JSON.stringify(`\0pelu-icon:${n}`);
  // The second case also covers a trailing comma, whose empty name is dropped, and a missing
  // semicolon. A renamed icon is looked up by its set name, mailUnread, and bound to its local
  // one, unread.
  it.each([
    ['one icon', `import { home } from 'ionicons/icons';\nuse(home);`, `import home from ${icon('home')};\nuse(home);`],
    ['several, one renamed', `import { mail, mailUnread as unread, } from "ionicons/icons"`, `import mail from ${icon('mail')};import unread from ${icon('mailUnread')};`],
    ['another module left alone', `import { home } from './icons';`, `import { home } from './icons';`],
  ])('%s', (_case, code, out) => {
    expect(iconImports(code)).toBe(out);
  });
});

// Output chunks as the bundler hands them, only the fields the start's reading looks at.
type Chunk = Parameters<typeof startFiles>[0][number];
/**
 * The first module id doubles as the facade, by which a view's chunk and the web bridges are
 * recognised, so its place in the list matters. The swipe-back file is recognised by its export
 * instead.
 */
const chunk = (fileName: string, moduleIds: string[], more: { isEntry?: boolean; imports?: string[]; dynamicImports?: string[]; exports?: string[]; css?: string[] } = {}) =>
  ({
    fileName,
    moduleIds,
    isEntry: !!more.isEntry,
    facadeModuleId: moduleIds[0],
    imports: more.imports ?? [],
    dynamicImports: more.dynamicImports ?? [],
    exports: more.exports ?? [],
    viteMetadata: { importedCss: new Set(more.css ?? []) },
  }) as unknown as Chunk;

// The bundler's own split of a small app: five steps (the platform, Vue, Ionic, the router, the services),
// the web bridges the first step picks, the outlet's gesture Ionic asks for, and two lazy screens.
const split = [
  chunk('index.js', ['/src/main.ts', 'preload-helper'], { isEntry: true, dynamicImports: ['start-1.js', 'vendor.js', 'ionic.js', 'start-4.js', 'start-5.js'] }),
  chunk('start-1.js', ['/src/platform/index.ts'], { imports: ['index.js'], dynamicImports: ['web.js', 'native.js'] }),
  chunk('web.js', ['/src/platform/web.ts'], { imports: ['fetchHttp.js'] }),
  chunk('fetchHttp.js', ['/src/platform/fetchHttp.ts'], {}),
  chunk('native.js', ['/src/platform/native.ts', 'capacitor'], { imports: ['fetchHttp.js'] }),
  chunk('vendor.js', ['vue'], {}),
  chunk('ionic.js', ['@ionic/vue', 'ion-app'], { imports: ['runtime.js', 'core.js', 'vendor.js', 'index.js'], dynamicImports: ['swipe.js', 'tapClick.js'] }),
  chunk('runtime.js', ['runtime'], {}),
  chunk('core.js', ['stencil'], {}),
  chunk('swipe.js', ['swipe-back'], { imports: ['gesture.js', 'core.js'], exports: ['createSwipeBackGesture'] }),
  chunk('gesture.js', ['gesture-controller'], {}),
  chunk('tapClick.js', ['tap-click'], { imports: ['core.js'] }),
  chunk('start-4.js', ['/src/router.ts'], { imports: ['runtime.js', 'vendor.js', 'ionic.js'], dynamicImports: ['Home.js', 'Detail.js'] }),
  chunk('start-5.js', ['/src/appStart.ts'], { imports: ['start-4.js', 'overlays.js'] }),
  chunk('overlays.js', ['overlays'], { imports: ['gesture.js', 'core.js'] }),
  chunk('Home.js', ['/src/home/HomeView.vue'], { imports: ['banner.js', 'ionic.js'], css: ['Home.css'] }),
  chunk('Detail.js', ['/src/shop/DetailView.vue'], { imports: ['modal.js', 'banner.js'] }),
  chunk('banner.js', ['/src/kit/banner.ts'], { css: ['banner.css'] }),
  chunk('modal.js', ['ion-modal'], { imports: ['core.js', 'overlays.js'] }),
];
/**
 * The position here is the step's index, so the order must follow the entry's dynamic imports
 * above.
 */
const roots = ['/src/platform/index.ts', 'vue', '@ionic/vue', '/src/router.ts', '/src/appStart.ts'];

describe('the start read from the bundler\'s own split', () => {
  it('puts each module of the start in the first step whose files load it, an extra file with the step that asks for it', () => {
    // Indices count from zero; one is added to match the start-N file names. The comparison is
    // exact, so modules with no step, such as native.ts, tap-click and the entry's own, must be
    // absent too.
    const steps = Object.fromEntries([...stepOwners(split, roots)].map(([id, i]) => [id, i + 1]));
    expect(steps).toEqual({
      '/src/platform/index.ts': 1,
      '/src/platform/web.ts': 1,
      '/src/platform/fetchHttp.ts': 1,
      vue: 2,
      '@ionic/vue': 3,
      'ion-app': 3,
      runtime: 3,
      stencil: 3,
      // Asked for by Ionic's file: with it, so that no earlier file imports the services' step.
      'swipe-back': 3,
      'gesture-controller': 3,
      '/src/router.ts': 4,
      '/src/appStart.ts': 5,
      overlays: 5,
    });
  });

  it('counts the steps, the extras they ask for and what those import as the start, and no lazy screen\'s part', () => {
    // The entry is taken out at the end. native.js and tapClick.js stay out although steps ask for
    // them, because a dynamic import of a step's file counts just for the recognised extras.
    expect([...startFiles(split)].sort()).toEqual(['core.js', 'fetchHttp.js', 'gesture.js', 'ionic.js', 'overlays.js', 'runtime.js', 'start-1.js', 'start-4.js', 'start-5.js', 'swipe.js', 'vendor.js', 'web.js']);
  });

  it('leaves out an extra no file of the start asks for, though a lazy screen does', () => {
    // Moves the request for swipe.js from Ionic's file to a lazy screen, in copies, leaving the
    // shared graph as it was.
    const withoutGesture = split.map((c) =>
      c.fileName === 'ionic.js' ? { ...c, dynamicImports: ['tapClick.js'] } : c.fileName === 'Detail.js' ? { ...c, dynamicImports: ['swipe.js'] } : c,
    );
    expect(startFiles(withoutGesture).has('swipe.js')).toBe(false);
    const owners = stepOwners(withoutGesture, roots);
    expect(owners.has('swipe-back')).toBe(false);
    // The gesture's controller, the overlays' too, now first loads with the services' step.
    expect(owners.get('gesture-controller')).toBe(4);
  });

  it('gives each screen its files beyond the start, style sheets too, and the app\'s own address the files of the screen it opens', () => {
    const tables = [
      { pattern: '/app/adStarter', view: '/src/home/HomeView.vue' },
      { pattern: '/app/goodsDetail/:goodsId', view: '/src/shop/DetailView.vue' },
    ];
    const { f, r } = screenFiles(split, tables, '/');
    // Rows hold indices into one shared file list, turned back into names here. Home fills places
    // 0 to 3; Detail adds its own file and modal.js as 4 and 5 and reuses banner.js and
    // banner.css, giving 4, 5, 1, 3.
    const rows = Object.fromEntries(r.map(([re, n]) => [re, n.map((i) => f[i])]));
    expect(rows).toEqual({
      '^/app/adStarter/?$': ['/Home.js', '/banner.js', '/Home.css', '/banner.css'],
      '^/$': ['/Home.js', '/banner.js', '/Home.css', '/banner.css'],
      '^/app/goodsDetail/[^/]+/?$': ['/Detail.js', '/modal.js', '/banner.js', '/banner.css'],
    });
  });
});

describe('the swipe-back gesture left out of Ionic\'s router outlet', () => {
  // What follows the import must survive untouched: the stub takes the same arguments and returns
  // undefined, so the outlet ends up with no gesture.
  const call = '.createSwipeBackGesture(this.el,(()=>!this.busy),(()=>t()))';
  it.each([
    ['double quotes', `this.gesture=(await import("./p-CRcc_AVn.js"))${call},this.swipeHandlerChanged()`],
    ['single quotes', `this.gesture=(await import('./p-CRcc_AVn.js'))${call},this.swipeHandlerChanged()`],
  ])('takes out its import: %s', (_case, code) => {
    expect(withoutSwipeBack(code)).toBe(`this.gesture=({createSwipeBackGesture:()=>undefined})${call},this.swipeHandlerChanged()`);
  });

  it('leaves another import of the outlet as it is', () => {
    // Destructured, with no createSwipeBackGesture call after it, so the pattern passes it by.
    const code = 'const{iosTransitionAnimation:t}=await import("./p-BXR3hJaT.js");';
    expect(withoutSwipeBack(code)).toBe(code);
  });
});
