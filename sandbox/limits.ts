import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

// The rate limiter's counts kept on the service's clock: the sandbox's clock can be moved, and a lock or an
// hour's allowance must end when the service's time says so, as every other time rule of the service does.

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;
interface Count {
  current: number;
  start: number;
}

/** A store class for @fastify/rate-limit: fixed windows on `now`, each rule keeping at most `keys` keys. */
export function clockStore(now: () => number, keys: number): FastifyRateLimitStoreCtor {
  class ClockStore implements FastifyRateLimitStore {
    // In insertion order, refreshed on each use: the least recently used key goes first when full.
    private counts = new Map<string, Count>();

    private alive(key: string, windowMs: number): Count | undefined {
      const c = this.counts.get(key);
      return c && c.start + windowMs > now() ? c : undefined;
    }

    private keep(key: string, c: Count) {
      this.counts.delete(key);
      this.counts.set(key, c);
      if (this.counts.size > keys) this.counts.delete(this.counts.keys().next().value as string);
    }

    private answer(c: Count | undefined, windowMs: number, done: Done) {
      done(null, c ? { current: c.current, ttl: c.start + windowMs - now() } : { current: 0, ttl: 0 });
    }

    incr(key: string, done: Done, windowMs: number) {
      const c = this.alive(key, windowMs) ?? { current: 0, start: now() };
      c.current += 1;
      this.keep(key, c);
      this.answer(c, windowMs, done);
    }

    read(key: string, done: Done, windowMs: number) {
      this.answer(this.alive(key, windowMs), windowMs, done);
    }

    decr(key: string, done: Done, windowMs: number) {
      const c = this.alive(key, windowMs);
      if (c) c.current = Math.max(0, c.current - 1);
      this.answer(c, windowMs, done);
    }

    child() {
      return new ClockStore();
    }
  }
  return ClockStore;
}
