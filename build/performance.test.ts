import { describe, it, expect } from 'vitest';
import { parseAst } from 'vite';
import { viewTables } from './performance';

// A plugin context over one views.ts module, as the bundler hands it after its transforms.
function ctx(code: string) {
  return {
    getModuleIds: () => ['/app/src/shop/views.ts'][Symbol.iterator](),
    getModuleInfo: () => ({ code }),
    parse: (c: string) => parseAst(c),
    resolve: async (source: string) => ({ id: `/app/src/shop/${source.replace('./', '')}` }),
    error: (m: string) => {
      throw new Error(m);
    },
  } as unknown as Parameters<typeof viewTables>[0];
}

describe('the screen tables read from the module graph', () => {
  it('gives each state its address pattern and view module', async () => {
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
    await expect(viewTables(ctx(code))).rejects.toThrow(message);
  });
});
