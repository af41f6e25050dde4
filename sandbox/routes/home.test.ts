import { describe, it, expect } from 'vitest';
import { client, testSandbox, type Client } from '../testing';
import { buildSandbox } from '../server';
import { tourBannerOfMonth } from './home';

let api: Client;
testSandbox({}, (made) => ({ api } = made));

/**
 * Reads `api` at call time, so it may be defined before the setup callback has assigned the
 * client.
 */
const post = (path: string, body: unknown) => api.call(path, body);

describe('home content', () => {
  it('every home banner picture has its action; the tour banner is the season of the seeding month', async () => {
    const r = await post('guanggao/getbycodes.jspx', { codes: 'INDEX_BANNER' });
    expect(r.code).toBe('0000');
    const [ad] = r.value;
    const pictures = ad.filepath.split(',');
    expect(ad.url.split('*')).toHaveLength(pictures.length);
    expect(ad.url.split('*')[3]).toBe("turnToPath('/gerenbaoxian')");
    for (const p of pictures) expect((await api.get(`/platform/${p}`)).statusCode).toBe(200);
  });

  it.each([
    ['2027-01-05T10:00:00+08:00', 'winter'],
    ['2027-04-05T10:00:00+08:00', 'spring'],
  ])('seeded at %s, the home banner shows the %s tour', async (now, season) => {
    const sb = await buildSandbox({ now });
    const [ad] = (await client(sb).call('guanggao/getbycodes.jspx', { codes: 'INDEX_BANNER' })).value;
    await sb.server.close();
    expect(ad.filepath.split(',')[1]).toBe(`upload/home/banner2-${season}.jpg`);
  });

  it.each([
    [1, 'winter'],
    [2, 'winter'],
    [3, 'spring'],
    [5, 'spring'],
    [7, 'summer'],
    [10, 'autumn'],
    [12, 'winter'],
  ])('month %i shows the %s tour banner', (month, season) => {
    expect(tourBannerOfMonth(month)).toBe(`banner2-${season}.jpg`);
  });

  it.each(['INDEX_ONE', 'INDEX_TWO', 'TESE_CHANGPIN'])('block %s is designer markup with sized, tappable elements', async (codes) => {
    const r = await post('cuxiaoyindao/get.jspx', { codes });
    // The pattern fixes the attribute order too: `w`, `h`, then `data-action`, as `cell` writes
    // them.
    expect(r.value[0].sourcecode).toMatch(/class="phone_body"[\s\S]*w="\d+" h="\d+"[\s\S]*data-action="/);
  });

  it('content pages of types 3 to 6, special-sale pages, and a clear failure for an unknown id', async () => {
    for (const type of ['3', '4', '5', '6']) expect((await post('singlepage/get.jspx', { type })).value[0].context).toContain('<h3>');
    const sale = (await post('zhuantiyingxiao/getbyid.jspx', { id: 1 })).value.sourcecode;
    expect(sale).toContain('周末专场');
    // What a page offers is on it: no link to a placeholder address elsewhere.
    expect(sale).not.toMatch(/href="https?:/);
    expect(sale).toContain('<h4>活动规则</h4>');
    const missing = await post('zhuantiyingxiao/getbyid.jspx', { id: 999 });
    expect([missing.code, missing.errorContent]).toEqual(['0003', '该专题活动不存在或已下线']);
    expect((await post('guanggao/getbycodes.jspx', { code: 'x' })).errorContent).toContain('codes');
  });

  it('serves the two designer style sheets', async () => {
    for (const f of ['style.css', 'patch_devices.css']) expect((await api.get(`/design/css/${f}`)).statusCode).toBe(200);
  });
});
