import { answerOf, type Answer } from '@/core/wire';
import type { AlertAnswer } from '@/core/http';
import type { Envelope } from '@/core/envelope';
import type { PagedListOptions } from './pagedList';

// Answers of the second client and paged lists of answers: what the feature services of the second family
// and the list screens built on typed answers share.

/** Codes of exchanges that never reached a reader: the second client alerted a refusal itself, or the exchange failed. */
export const ALERTED_CODE = 'alerted';
export const FAILED_CODE = 'fail';

/**
 * One request of the second client read into an answer. A refusal (already alerted by the client) and a
 * failed exchange both give a failed answer with the fallback; with `failed` given, a failed exchange
 * calls it instead and the promise stays pending, as a paged list wants.
 */
export function alertAnswer<T>(send: (cb: (answer: AlertAnswer) => void) => Promise<void>, read: (env: Envelope) => T, fallback: T, failed?: () => void): Promise<Answer<T>> {
  const refused = (code: string): Answer<T> => ({ ok: false, code, errorContent: '', value: fallback });
  return new Promise((resolve) => {
    let answered = false;
    void send((a) => {
      answered = true;
      if (a !== 'fail') resolve(answerOf(a, read, fallback));
      else if (failed) failed();
      else resolve(refused(FAILED_CODE));
    }).then(() => {
      if (!answered) resolve(refused(ALERTED_CODE));
    });
  });
}

/**
 * The fetch and read of a paged list whose pages come as answers: the list sees the answer's code and the
 * service's text, and reads the rows the service already read.
 */
export function answerPages<T>(ask: (page: number, rows: number, failed: () => void) => Promise<Answer<T[] | undefined>>): Pick<PagedListOptions<T>, 'fetch' | 'read'> {
  // A page of the wrong shape (undefined) stops the list, as an envelope of the wrong shape does.
  const rowsOf = new WeakMap<Envelope, T[] | undefined>();
  return {
    fetch: async (page, rows, failed) => {
      const a = await ask(page, rows, failed);
      const env: Envelope = { code: a.ok ? '0000' : a.code === '0000' ? ALERTED_CODE : a.code, errorContent: a.errorContent };
      rowsOf.set(env, a.value);
      return env;
    },
    read: (env) => rowsOf.get(env),
  };
}
