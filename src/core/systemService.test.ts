/*
 * Checks how the system endpoints' envelopes are read and how one exchange reaches a caller. The
 * table hands the same envelope to four readers at once, so a row pins both the value found by the
 * matching reader and the defaults the others give. The second test goes through the service over
 * the fake app, which answers by path and records what was sent.
 */
import { describe, it, expect } from 'vitest';
import { envelope, fakeApp } from './testing/fakes';
import { createSystemService, readNote, readSinglePage, readSpecialSale, readUnreadCount } from './systemService';
import type { Envelope } from './envelope';

/**
 * Puts `data` in without encoding it, so a row can hold malformed JSON or no data at all.
 */
const raw = (data: unknown): Envelope => ({ code: '0000', data: data as string, errorContent: '' });

describe('system answers', () => {
  it.each([
    ['a count', raw('5'), 5, '', '', ''],
    ['no data', raw(undefined), undefined, '', '', ''],
    ['not JSON', raw('<html>'), undefined, '', '', ''],
    ['the records', envelope([{ context: '<p>关于</p>' }]), undefined, '<p>关于</p>', '', ''],
    ['one record', envelope({ sourcecode: '<b>年货</b>', content: '报名须知正文' }), undefined, '', '<b>年货</b>', '报名须知正文'],
    ['fields of the wrong kind', envelope({ sourcecode: { a: 1 }, content: null }), undefined, '', '', ''],
  ])('%s', (_n, env, count, page, sale, note) => {
    expect([readUnreadCount(env), readSinglePage(env), readSpecialSale(env), readNote(env)]).toEqual([count, page, sale, note]);
  });

  it('a refusal carries the service\'s words and the fallback', async () => {
    const a = fakeApp({ 'xx/hqsl.jspx': envelope('', '0005', '用户不存在'), 'bmxz/getxz.jspx': envelope({ content: '收费流程' }) });
    const system = createSystemService(a.noticeClient);
    expect(await system.unreadCount(7)).toEqual({ ok: false, code: '0005', errorContent: '用户不存在', value: undefined });
    expect(await system.note(3)).toEqual({ ok: true, code: '0000', errorContent: '', value: '收费流程' });
    expect(a.sent.map((s) => s.req)).toEqual([{ appUserId: 7 }, { num: 3 }]);
  });
});
