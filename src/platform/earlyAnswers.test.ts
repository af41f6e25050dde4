/*
 * Checks that an answer waiting on globalThis is handed over only for an exact match of address,
 * content type and body, and only once. Each case fills the shared record or leaves it out and
 * then calls takeEarly. The record is deleted after each case so that no waiting answer reaches
 * the next one.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { takeEarly } from './earlyAnswers';

const TYPE = 'application/json;charset=UTF-8';
const g = globalThis as { __peluEarly?: Record<string, Promise<{ status: number; text: string }>> };
afterEach(() => delete g.__peluEarly);

describe('answers the start-up loader asked for', () => {
  it('are taken once, by the same address, type and body, each settling as the network would', async () => {
    const dropped = Promise.reject(new Error('dropped'));
    // The loader marks its failures handled: the app reports them when it takes them.
    dropped.catch(() => undefined);
    g.__peluEarly = {
      [`https://a.example/service/x.jspx\n${TYPE}\n{"codes":"A"}`]: Promise.resolve({ status: 200, text: 'ok' }),
      [`https://a.example/service/y.jspx\n${TYPE}\n{}`]: dropped,
    };
    // A near miss must leave the entry in place: these two calls differ in body, then in type, and
    // the third still finds the answer.
    expect(takeEarly('https://a.example/service/x.jspx', '{"codes":"B"}', TYPE)).toBeUndefined();
    expect(takeEarly('https://a.example/service/x.jspx', '{"codes":"A"}', 'application/json')).toBeUndefined();
    await expect(takeEarly('https://a.example/service/x.jspx', '{"codes":"A"}', TYPE)).resolves.toEqual({ status: 200, text: 'ok' });
    expect(takeEarly('https://a.example/service/x.jspx', '{"codes":"A"}', TYPE)).toBeUndefined();
    await expect(takeEarly('https://a.example/service/y.jspx', '{}', TYPE)).rejects.toThrow('dropped');
  });

  it('are none when the loader sent nothing', () => {
    expect(takeEarly('https://a.example/service/x.jspx', '{}', TYPE)).toBeUndefined();
  });
});
