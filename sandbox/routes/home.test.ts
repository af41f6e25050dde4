/*
 * Checks the seeded home content through the sandbox's own endpoints and static paths, so the
 * expectations depend on rows and files that the sandbox supplies. The setup callback hands over
 * the client, and the cases then send their requests through it.
 */
import { describe, it, expect } from 'vitest';
import { testSandbox, type Client } from '../testing';

let api: Client;
testSandbox({}, (made) => ({ api } = made));

/**
 * Reads `api` at call time, so it may be defined before the setup callback has assigned the
 * client.
 */
const post = (path: string, body: unknown) => api.call(path, body);

describe('home content', () => {
  it('the home banner has more pictures than actions', async () => {
    const r = await post('guanggao/getbycodes.jspx', { codes: 'INDEX_BANNER' });
    expect(r.code).toBe('0000');
    const [ad] = r.value;
    // With the seeded row this is 4 pictures against 3 actions; equal counts would fail.
    expect(ad.filepath.split(',').length).toBeGreaterThan(ad.url.split('*').length);
    const pic = await api.get(`/platform/${ad.filepath.split(',')[0]}`);
    expect(pic.statusCode).toBe(200);
  });

  it.each(['INDEX_ONE', 'INDEX_TWO', 'TESE_CHANGPIN'])('block %s is designer markup with sized, tappable elements', async (codes) => {
    const r = await post('cuxiaoyindao/get.jspx', { codes });
    // The pattern fixes the attribute order too: `w`, `h`, then `data-action`, as `cell` writes
    // them.
    expect(r.value[0].sourcecode).toMatch(/class="phone_body"[\s\S]*w="\d+" h="\d+"[\s\S]*data-action="/);
  });

  it('content pages of types 3 to 6, special-sale pages, and a clear failure for an unknown id', async () => {
    for (const type of ['3', '4', '5', '6']) expect((await post('singlepage/get.jspx', { type })).value[0].context).toContain('<h3>');
    expect((await post('zhuantiyingxiao/getbyid.jspx', { id: 1 })).value.sourcecode).toContain('周末专场');
    const missing = await post('zhuantiyingxiao/getbyid.jspx', { id: 999 });
    expect([missing.code, missing.errorContent]).toEqual(['0003', '该专题活动不存在或已下线']);
    // The key is `code`, not `codes`, so the required field is missing and the error must name it.
    expect((await post('guanggao/getbycodes.jspx', { code: 'x' })).errorContent).toContain('codes');
  });

  it('serves the two designer style sheets', async () => {
    for (const f of ['style.css', 'patch_devices.css']) expect((await api.get(`/design/css/${f}`)).statusCode).toBe(200);
  });
});
