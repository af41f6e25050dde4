import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { testSandbox, type Client } from './testing';
import { USER_KEYS, type Endpoint, type Module } from './kit';

// While nobody is signed in the app leaves the user key out: every endpoint that needs a user refuses such
// a request as coming from nobody ("请先登录"), never as an internal error of the service.

let api: Client;
testSandbox({}, (made) => ({ api } = made));

const routes = join(dirname(fileURLToPath(import.meta.url)), 'routes');
const modules = await Promise.all(
  readdirSync(routes)
    .filter((f) => f.endsWith('.ts') && !f.includes('.test.'))
    .map(async (f) => [f, ((await import(join(routes, f))) as { default: Module }).default] as const),
);
const needingUser: [string, Endpoint][] = modules.flatMap(([file, m]) => m.endpoints.filter((e) => (e.keys.required ?? []).some((k) => USER_KEYS.has(k))).map((e) => [`${file} ${e.path}`, e] as [string, Endpoint]));

describe('a request without a signed-in user', () => {
  it('is found in several route files', () => {
    expect(new Set(needingUser.map(([name]) => name.split(' ')[0])).size).toBeGreaterThan(5);
  });

  it.each(needingUser)('%s is refused as coming from nobody', async (_name, e) => {
    // Every other required key present, so only the user is missing.
    const body = Object.fromEntries((e.keys.required ?? []).filter((k) => !USER_KEYS.has(k)).map((k) => [k, k === 'page' ? 1 : k === 'rows' ? 8 : 1]));
    const r = await api.call(e.path, body);
    expect([r.code, r.errorContent]).toEqual(['0010', '请先登录']);
  });

  it('a misspelt user key is still named', async () => {
    const r = await api.call('gerenbaoxian/getpage.jspx', { page: 1, rows: 10, appUserId: 1 });
    expect(r.errorContent).toBe('缺少请求参数: appuserid');
  });
});
