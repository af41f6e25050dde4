import { describe, expect, it } from 'vitest';
import { parseActionText, type ActionCall } from '@/core/actionText';
import { testSandbox, type Client } from '../testing';

// Every tap action the seed holds, wherever a module put it (advert addresses, block markup, any other
// table), opens something that exists and shows what its words promise.

let api: Client;
testSandbox({}, (made) => ({ api } = made));

const post = (path: string, body: unknown) => api.call(path, body);
const sql = async <T>(q: string): Promise<T[]> => (await api.sql(q)) as T[];

const unescape = (t: string) => t.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

const NAMES = /\b(turnToPath|turnToPathByAuth|turnToSingleHtmlPage|turnToSingleGoodsPage|sellSpecial|callPhone|goBack|goLeapBack)\s*\(/;

/** Each action text found in any text column of any seeded table, with where it was found. */
async function seededActions(): Promise<{ where: string; text: string }[]> {
  const found: { where: string; text: string }[] = [];
  const tables = await sql<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  for (const { name } of tables) {
    for (const row of await sql<Record<string, unknown>>(`SELECT * FROM "${name}"`)) {
      for (const [column, v] of Object.entries(row)) {
        if (typeof v !== 'string' || !NAMES.test(v)) continue;
        const where = `${name}.${column} ${String(row.code ?? row.id ?? '')}`;
        const marked = [...v.matchAll(/data-action="([^"]*)"/g)].map((m) => unescape(m[1]));
        // An advert carries its actions in its address, one per picture, separated by "*".
        for (const text of marked.length ? marked : v.split('*')) if (text.trim()) found.push({ where, text: text.trim() });
      }
    }
  }
  return found;
}

// As the navigation action reads its arguments: missing, empty or 0 is 1.
const oneIfEmpty = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? 1 : v);

/** What the action opens, as a key to tell two places apart, after checking that it is there and not empty. */
async function opened(call: ActionCall): Promise<string> {
  const [title, a, b, c] = call.args;
  switch (call.name) {
    case 'turnToSingleGoodsPage': {
      const query = { rows: 8, page: 1, way: oneIfEmpty(b), fenleiId: a, includeChild: oneIfEmpty(c) };
      const r = await post('goods/getpage.jspx', query);
      expect(r.code, `the list of category ${a}`).toBe('0000');
      expect(r.value.rows.length, `goods of category ${a}`).toBeGreaterThan(0);
      return `goods ${a} ${query.includeChild}`;
    }
    case 'turnToSingleHtmlPage': {
      const r = await post('singlepage/get.jspx', { type: a });
      expect(r.value?.[0]?.context, `content page ${a}`).toContain(`<h3>${title}</h3>`);
      return `page ${a}`;
    }
    case 'sellSpecial': {
      const r = await post('zhuantiyingxiao/getbyid.jspx', { id: a });
      expect(r.code, `special page ${a}`).toBe('0000');
      expect(r.value.sourcecode, `special page ${a}`).toContain(String(title));
      return `special ${a}`;
    }
    case 'turnToPath':
    case 'turnToPathByAuth': {
      const goods = /goodsDetail\/(\d+)/.exec(String(title));
      if (goods) expect((await post('goods/getbyid.jspx', { goodsId: Number(goods[1]) })).code, `goods ${goods[1]}`).toBe('0000');
      return `path ${title}`;
    }
    default:
      return call.name;
  }
}

describe('the seed’s tap actions', () => {
  it('each is a readable action that opens something there and not empty; two titles never open the same list', async () => {
    const actions = await seededActions();
    // The home tab's blocks and banner at least: a seed that lost them would pass vacuously.
    expect(actions.filter((a) => /^(promotion|advert)\./.test(a.where)).length).toBeGreaterThanOrEqual(10);
    const titles = new Map<string, string>();
    for (const { where, text } of actions) {
      const call = parseActionText(text);
      expect(call, `${where}: ${text}`).toBeDefined();
      const key = await opened(call!);
      if (call!.name !== 'turnToSingleGoodsPage') continue;
      // Different words over one list means at least one of them shows goods it does not name.
      const title = String(call!.args[0]);
      const seen = titles.get(key);
      expect(seen === undefined || seen === title, `${where}: "${title}" opens the list of "${seen}"`).toBe(true);
      titles.set(key, title);
    }
  });

  it.each([
    ['精洗套餐', /洗|蜡|清洁/],
    ['保养特惠', /保养/],
    ['无锡特产', /宜兴红茶|酱排骨|水蜜桃|银鱼|三白|油面筋|年货|大闸蟹|碧螺春/],
  ])('the block "%s" lists only goods of its kind', async (caption, kind) => {
    const [{ sourcecode: block }] = await sql<{ sourcecode: string }>(`SELECT sourcecode FROM promotion WHERE sourcecode LIKE '%>${caption}</span>%' LIMIT 1`);
    const action = new RegExp(`data-action="([^"]*)"><img[^>]*alt="${caption}"`).exec(block)?.[1];
    const call = parseActionText(unescape(action ?? ''));
    expect(call?.name).toBe('turnToSingleGoodsPage');
    const [, categoryId, way, includeChild] = call!.args;
    const r = await post('goods/getpage.jspx', { rows: 50, page: 1, way: oneIfEmpty(way), fenleiId: categoryId, includeChild: oneIfEmpty(includeChild) });
    const names = (r.value.rows as { name: string }[]).map((g) => g.name);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => !kind.test(n))).toEqual([]);
  });
});
