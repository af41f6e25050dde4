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

/**
 * The service's bounds on what one sender may hold or send. A sandbox takes these unless its options
 * name others (tests set small ones, so a flood takes seconds).
 */
export interface Bounds {
  /** A connection with nothing coming or going for this long is closed. */
  idleMs: number;
  /** A request's headers must have come within this. */
  headersMs: number;
  /** A whole request, its body included, must have come within this. */
  requestMs: number;
  /** Uploads one address may have being read at once. */
  uploadsInFlight: number;
  /** The largest picture. */
  pictureBytes: number;
  /** Pictures not yet taken up by a record that the store holds, in count and in bytes. */
  storedPictures: number;
  storedBytes: number;
  /**
   * The last part of the store (in bytes) is kept for addresses that hold little in it, so one sender who
   * filled the rest does not lock everyone out; an address holding more than `smallSenderBytes` stops at
   * `storedBytes - reservedBytes`.
   */
  reservedBytes: number;
  smallSenderBytes: number;
  /** What one address may store within an hour, and within a day. */
  senderPicturesPerHour: number;
  senderBytesPerHour: number;
  senderPicturesPerDay: number;
  senderBytesPerDay: number;
  /** Quote requests one user may make within a day (each keeps its licence picture for good). */
  quoteRequestsPerDay: number;
  /** Orders one address may create within an hour. */
  ordersPerSenderPerHour: number;
  /** How long an unpaid order holds its places and slots before they are given back. */
  unpaidHoldMs: number;
  /** Unpaid orders, and the tour places and inspection slots in them, that one user may hold at once. */
  unpaidOrdersPerUser: number;
  unpaidPlacesPerUser: number;
}

export const DEFAULT_BOUNDS: Bounds = {
  // A 10 MB photo over a slow phone network (about 300 kbit/s) takes some 4 minutes.
  idleMs: 60_000,
  headersMs: 30_000,
  requestMs: 5 * 60_000,
  uploadsInFlight: 3,
  pictureBytes: 10 * 1024 * 1024,
  storedPictures: 2000,
  storedBytes: 512 * 1024 * 1024,
  reservedBytes: 64 * 1024 * 1024,
  smallSenderBytes: 16 * 1024 * 1024,
  senderPicturesPerHour: 30,
  senderBytesPerHour: 60 * 1024 * 1024,
  senderPicturesPerDay: 60,
  senderBytesPerDay: 120 * 1024 * 1024,
  quoteRequestsPerDay: 5,
  ordersPerSenderPerHour: 30,
  unpaidHoldMs: 30 * 60_000,
  unpaidOrdersPerUser: 10,
  unpaidPlacesPerUser: 200,
};
