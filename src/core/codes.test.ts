/*
 * Checks which prompt each response code gives, including codes that deliberately have no text.
 */
import { describe, it, expect } from 'vitest';
import { getTipByCode, TIPS } from './codes';

describe('getTipByCode', () => {
  it.each([
    ['0001', TIPS.SYS_INNER_ERROR], ['0003', '手机号码不存在'], ['0004', '手机号码已存在'], ['0005', TIPS.SYS_INNER_ERROR],
    ['0006', '手机号码不正确,请重新输入'], ['0009', '未知服务'], ['0010', '没有数据'], ['0002', ''], ['0008', ''], ['1234', ''], [undefined, ''],
  ])('%s gives %j', (code, text) => expect(getTipByCode(code)).toBe(text));

  it('"0007" gives the service text', () => {
    // The second argument matters for this code alone; without it the prompt is empty.
    expect(getTipByCode('0007', '今天验证码已超过10次')).toBe('今天验证码已超过10次');
    expect(getTipByCode('0007')).toBe('');
  });
});
