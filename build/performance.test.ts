/*
 * Tests two build helpers on short code strings, with no real build. The screen tables are read
 * through a stub context that parses the code for real and resolves imports to made-up paths; the
 * style sheet cases compare rewritten text exactly.
 */
import { describe, it, expect } from 'vitest';
import { parseAst } from 'vite';
import { viewTables, withoutMdStyles } from './performance';

// A plugin context over one views.ts module, as the bundler hands it after its transforms.
function ctx(code: string) {
  // Holds just what viewTables calls, hence the cast. The id must end in /views.ts, or the module
  // is skipped and the table comes out empty.
  return {
    getModuleIds: () => ['/app/src/shop/views.ts'][Symbol.iterator](),
    getModuleInfo: () => ({ code }),
    parse: (c: string) => parseAst(c),
    resolve: async (source: string) => ({ id: `/app/src/shop/${source.replace('./', '')}` }),
    // Has to throw: viewTables goes on to use the checked values straight after calling error.
    error: (m: string) => {
      throw new Error(m);
    },
  } as unknown as Parameters<typeof viewTables>[0];
}

describe('the screen tables read from the module graph', () => {
  it('gives each state its address pattern and view module', async () => {
    // The first import sits inside a preload call, so it must be found at any depth below the
    // entry's value.
    const code = `const views = { 'app.goodsDetail': () => __vitePreload(() => import('./GoodsDetailView.vue'), []), 'tab.teseGoods': () => import('./T.vue') }; export default views;`;
    expect(await viewTables(ctx(code))).toEqual([
      { pattern: '/app/goodsDetail/:goodsId', view: '/app/src/shop/GoodsDetailView.vue' },
      { pattern: '/tab/teseGoods', view: '/app/src/shop/T.vue' },
    ]);
  });

  it.each([
    ['an import it cannot name', `const v = { 'tab.teseGoods': () => import(name) }; export default v;`, /computed/],
    ['an import outside an entry', `const v = {}; const w = () => import('./X.vue'); export default v;`, /every view import/],
    ['a state the screen map lacks', `const v = { 'app.nowhere': () => import('./X.vue') }; export default v;`, /not a state/],
  ])('fails the build on %s', async (_case, code, message) => {
    // In the second case one import meets no entry holding it, so the counts differ, 0 against 1.
    await expect(viewTables(ctx(code))).rejects.toThrow(message);
  });
});

describe('the Material style sheets left out of Ionic\'s component files', () => {
  it.each([
    ['double quotes', 'static get style(){return{ios:":host{a:1}",md:":host{b:2}"}}', 'static get style(){return{ios:":host{a:1}",md:""}}'],
    ['single quotes with an escaped quote', "static get style(){return{ios:':host{c:\\'x\\'}',md:':host{d:\\'}\\'}'}}", "static get style(){return{ios:':host{c:\\'x\\'}',md:\"\"}}"],
    ['two components in one file', 'A{static get style(){return{ios:"i",md:"m"}}}B{static get style(){return{ios:"j",md:"n"}}}', 'A{static get style(){return{ios:"i",md:""}}}B{static get style(){return{ios:"j",md:""}}}'],
  ])('empties the md sheet: %s', (_case, code, out) => {
    // The ios sheet comes back untouched, escaped quotes included, while the md one becomes empty
    // double quotes whichever quotes it had.
    expect(withoutMdStyles(code)).toBe(out);
  });

  it.each([
    ['one sheet for every mode', 'static get style(){return":host{a:1}"}'],
    ['a sheet per mode led by another', 'static get style(){return{ionic:"x",ios:"i",md:"m"}}'],
  ])('leaves %s as it is', (_case, code) => {
    // The pattern wants ios first in the braces and md right after it, so neither shape matches.
    expect(withoutMdStyles(code)).toBe(code);
  });
});
