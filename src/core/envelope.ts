// Reading the service's answers. Answers are untrusted: anything not of the expected shape reads as absent.

export interface Envelope {
  code: string;
  data?: unknown;
  errorContent?: string;
}

export type Rec = Record<string, unknown>;

/** A record's field as text: a missing or null field is the empty text. */
export function fieldText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The envelope of a body text, or undefined when the text is not a JSON object with a text `code`. */
export function readEnvelope(text: string): Envelope | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(v) || typeof v.code !== 'string') return undefined;
  const env: Envelope = { code: v.code, data: v.data };
  if (typeof v.errorContent === 'string') env.errorContent = v.errorContent;
  return env;
}

/**
 * The one success check of an answer: code "0000". On an envelope it only answers yes or no, so a failure's
 * `errorContent` stays readable after it; on a possibly missing one it also says the envelope is there.
 */
export function isSuccess(env: Envelope): boolean;
export function isSuccess(env: Envelope | undefined): env is Envelope;
export function isSuccess(env: Envelope | undefined): boolean {
  return env?.code === '0000';
}

/** `data` parsed as JSON (it is itself a JSON text as a rule); undefined when it does not parse. */
export function parseData(env: Envelope): unknown {
  const d = env.data;
  if (typeof d !== 'string') return d === null ? undefined : d;
  if (d.trim() === '') return undefined;
  try {
    return JSON.parse(d);
  } catch {
    return undefined;
  }
}

/** The records of `data` as an array (a bare record counts as one), or undefined. */
export function dataArray(env: Envelope): Rec[] | undefined {
  const v = parseData(env);
  if (Array.isArray(v)) return v.filter(isRecord);
  return undefined;
}

/** Element 0 of the array in `data` (detail calls), or undefined. */
export function dataFirst(env: Envelope): Rec | undefined {
  const v = parseData(env);
  if (Array.isArray(v)) return isRecord(v[0]) ? v[0] : undefined;
  return undefined;
}

/** `data` as one record, or undefined. */
export function dataObject(env: Envelope): Rec | undefined {
  const v = parseData(env);
  return isRecord(v) ? v : undefined;
}

/** `rows` of the paged list record in `data`, or undefined when `data` is not such a record. */
export function dataRows(env: Envelope): Rec[] | undefined {
  const v = parseData(env);
  if (!isRecord(v) || !Array.isArray(v.rows)) return undefined;
  return v.rows.filter(isRecord);
}

/** A plain number carried in `data` (the unread count), or undefined. */
export function dataNumber(env: Envelope): number | undefined {
  const d = env.data;
  const n = typeof d === 'number' ? d : typeof d === 'string' && d.trim() !== '' ? Number(d) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The request body text: keys whose value is not set are left out; values keep their types. */
export function requestBody(req: Rec | string): string {
  if (typeof req === 'string') return req;
  const out: Rec = {};
  for (const [k, v] of Object.entries(req)) {
    // defineProperty, so that a key such as "__proto__" stays a key and never becomes the prototype.
    if (v !== undefined && v !== null) Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return JSON.stringify(out);
}
