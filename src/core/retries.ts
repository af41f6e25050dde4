import { reactive } from 'vue';

// Reads that failed for want of a connection, kept so that the screen can ask them again: when the user taps
// "重新加载", or by itself once the phone is back online. A kept read that then gets its answer hands it to
// the screen that asked, as if it had come the first time, so nothing the screen holds is lost.

/** One kept read: `resend` asks it again and tells whether an answer came (a new failure keeps it again). */
export interface FailedRead {
  path: string;
  resend(): Promise<boolean>;
}

export interface Retries {
  /** `screens`: the addresses of the screens whose reads are kept. */
  readonly state: { pending: number; retrying: boolean; screens: string[] };
  /** Keeps a read for the screen shown now. */
  keep(read: FailedRead): void;
  /** Asks again every read kept for the screen shown now (those of screens left since are dropped); true when
   * all were answered. */
  retryAll(): Promise<boolean>;
  /** Forgets the kept reads. */
  clear(): void;
}

/**
 * Whether a path only reads: its answer may be asked again without doing anything twice. Asking a
 * text-message code sends a message, so it is no read.
 */
export function isReadPath(path: string): boolean {
  const last = /([a-z]+)\.jspx$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  if (last === 'getcode') return false;
  return /^get/.test(last) || /(detail|list|page|date|tree)$/.test(last) || last === 'hqsl';
}

/** `where` tells the address of the screen shown now. */
export function createRetries(where: () => string = () => ''): Retries {
  const state = reactive({ pending: 0, retrying: false, screens: [] as string[] });
  let kept: { read: FailedRead; screen: string }[] = [];
  const count = () => {
    state.pending = kept.length;
    state.screens = [...new Set(kept.map((k) => k.screen))];
  };
  return {
    state,
    keep(read) {
      kept.push({ read, screen: where() });
      count();
    },
    async retryAll() {
      if (state.retrying) return false;
      const here = where();
      const now = kept.filter((k) => k.screen === here).map((k) => k.read);
      kept = [];
      count();
      if (now.length === 0) return true;
      state.retrying = true;
      try {
        const answered = await Promise.all(now.map((r) => r.resend().catch(() => false)));
        return answered.every(Boolean);
      } finally {
        state.retrying = false;
      }
    },
    clear() {
      kept = [];
      count();
    },
  };
}
