// Reading the service's records into the app's own typed records, and the answer a feature service hands on.
// Only feature services (and the records modules beside them) use these: each wire key is written once, in the
// reader of the record that carries it. A missing or malformed field reads as a clear default, never a crash.
import { isRecord, isSuccess, type Envelope, type Rec } from './envelope';

export type { Rec };

/** A field as text: a missing or null field is the empty text; numbers and booleans are written out. */
export function text(r: Rec, key: string, fallback = ''): string {
  const v = r[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback;
  if (typeof v === 'boolean') return String(v);
  return fallback;
}

/** A field as a finite number (a numeric text counts); anything else is the fallback. */
export function num(r: Rec, key: string, fallback = 0): number {
  return optionalNum(r, key) ?? fallback;
}

/** A field as a finite number, or undefined when it is absent or not a number. */
export function optionalNum(r: Rec, key: string): number | undefined {
  const v = r[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A field as a yes/no: true, 1, "1" and "true" are yes; everything else is no. */
export function flag(r: Rec, key: string): boolean {
  const v = r[key];
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** A nested record, or undefined. */
export function recordOf(r: Rec, key: string): Rec | undefined {
  const v = r[key];
  return isRecord(v) ? v : undefined;
}

/** A field holding a list of records (a JSON text of one counts), each read by `each`; malformed entries are skipped. */
export function listOf<T>(r: Rec, key: string, each: (item: Rec) => T): T[] {
  let v = r[key];
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  return Array.isArray(v) ? v.filter(isRecord).map(each) : [];
}

/** A field holding a list of texts (or one text split at `separator`), empty entries left out. */
export function textsOf(r: Rec, key: string, separator = ','): string[] {
  const v = r[key];
  if (Array.isArray(v)) return v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String).filter((x) => x !== '');
  if (typeof v === 'string') return v.split(separator).map((x) => x.trim()).filter((x) => x !== '');
  return [];
}

/**
 * What a feature service hands on from one exchange: whether it succeeded, the service's code and its text for a
 * refusal, and the typed value read from the envelope (read only on success; a refusal carries the fallback).
 */
export interface Answer<T> {
  ok: boolean;
  code: string;
  /** The service's own words for a refusal ("" when it gave none). */
  errorContent: string;
  value: T;
}

/** Reads an envelope into an answer: `read` runs on success only; otherwise the value is `fallback`. */
export function answerOf<T>(env: Envelope, read: (env: Envelope) => T, fallback: T): Answer<T> {
  const ok = isSuccess(env);
  return { ok, code: env.code, errorContent: env.errorContent ?? '', value: ok ? read(env) : fallback };
}

/**
 * An answer whose `data` must hold one record (`pick` finds it: `dataObject`, `dataFirst`): a success without
 * it counts as a refusal, with the fallback as its value.
 */
export function answerOfRecord<T>(env: Envelope, pick: (env: Envelope) => Rec | undefined, read: (r: Rec) => T, fallback: T): Answer<T> {
  const r = isSuccess(env) ? pick(env) : undefined;
  const answer = answerOf(env, () => (r ? read(r) : fallback), fallback);
  return answer.ok && !r ? { ...answer, ok: false } : answer;
}
