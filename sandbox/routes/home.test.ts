import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

let sb: Sandbox;
let base = '';
beforeAll(async () => {
  sb = await buildSandbox();
  await sb.server.listen({ port: 0, host: '127.0.0.1' });
  const addr = sb.server.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => sb.server.close());

async function post(path: string, body: unknown) {
  const res = await fetch(`${base}/service/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const env = (await res.json()) as { code: string; data: string; errorContent: string };
  return { ...env, parsed: env.data ? JSON.parse(env.data) : undefined };
}

describe('home content over HTTP', () => {
  it('the home banner has more pictures than actions', async () => {
    const r = await post('guanggao/getbycodes.jspx', { codes: 'INDEX_BANNER' });
    expect(r.code).toBe('0000');
    const [ad] = r.parsed;
    expect(ad.filepath.split(',').length).toBeGreaterThan(ad.url.split('*').length);
    const pic = await fetch(`${base}/platform/${ad.filepath.split(',')[0]}`);
    expect(pic.status).toBe(200);
  });

  it.each(['INDEX_ONE', 'INDEX_TWO', 'TESE_CHANGPIN'])('block %s is designer markup with sized, tappable elements', async (codes) => {
    const r = await post('cuxiaoyindao/get.jspx', { codes });
    expect(r.parsed[0].sourcecode).toMatch(/class="phone_body"[\s\S]*w="\d+" h="\d+"[\s\S]*data-action="/);
  });

  it('content pages of types 3 to 6, special-sale pages, and a clear failure for an unknown id', async () => {
    for (const type of ['3', '4', '5', '6']) expect((await post('singlepage/get.jspx', { type })).parsed[0].context).toContain('<h3>');
    expect((await post('zhuantiyingxiao/getbyid.jspx', { id: 1 })).parsed.sourcecode).toContain('周末专场');
    const missing = await post('zhuantiyingxiao/getbyid.jspx', { id: 999 });
    expect([missing.code, missing.errorContent]).toEqual(['0003', '该专题活动不存在或已下线']);
    expect((await post('guanggao/getbycodes.jspx', { code: 'x' })).errorContent).toContain('codes');
  });

  it('serves the two designer style sheets', async () => {
    for (const f of ['style.css', 'patch_devices.css']) expect((await fetch(`${base}/design/css/${f}`)).status).toBe(200);
  });
});
