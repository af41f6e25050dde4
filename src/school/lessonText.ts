import type { Rec } from '@/core/envelope';

// How the booking and theory screens read the service's texts.

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Month and day of a booking date: the long form ("2017/2/22 0:00:00", longer than 7 characters) carries
 * them as the second and third "/"-parts before the first space; the short form ("2-22") as its two parts.
 */
export function monthDay(date: unknown): { month: string; day: string } {
  const t = str(date);
  if (t.length > 7) {
    const parts = t.split(' ')[0].split('/');
    return { month: parts[1] ?? '', day: parts[2] ?? '' };
  }
  const parts = t.split('-');
  return { month: parts[0] ?? '', day: parts[1] ?? '' };
}

/** A day row: month "月" day "日", three spaces and the weekday. */
export const dayLabel = (d: Rec) => {
  const { month, day } = monthDay(d.Date);
  return `${month}月${day}日   ${str(d.Week)}`;
};

/** The text up to the first space (a slot's date in its `Code`, a lesson's date in `ShiftDate`). */
export const firstWord = (v: unknown) => str(v).split(' ')[0];
export const cut5 = (v: unknown) => str(v).slice(0, 5);
export const cut10 = (v: unknown) => str(v).slice(0, 10);
/** A lesson's date as shown: its date part only; the service writes month and day without leading zeros,
 * so the first ten characters of "2027/1/4 0:00:00" would carry a piece of the time. */
export const dateText = (v: unknown) => firstWord(v).slice(0, 10);

/** A chosen slot as the confirmation carries it: day, start, end, slot id and price joined by ",". */
export const slotText = (day: Rec, slot: Rec) => [day.Date, slot.StartDate, slot.EndDate, slot.ShiftCode, slot.ShiftPrice].map(str).join(',');

/** Subject text of the `km` parameter: "1" is subject one, anything else subject four. */
export const subjectOf = (part: unknown) => (str(part) === '1' ? '科目一' : '科目四');

const TYPES: Record<string, string> = { '0': '判断题', '1': '单选题', '2': '多选题' };
export const getQuestionType = (type: unknown): string | undefined => TYPES[str(type)];

/** An id list text "[3,8,5]" as its ids; "[]" is none. */
export function readIds(data: unknown): string[] {
  const t = str(data).trim().replace(/^\[/, '').replace(/\]$/, '');
  return t.split(',').map((s) => s.trim()).filter((s) => s !== '');
}

export interface QuestionOption {
  key: string;
  value: string;
}

/** The options of a question: `info` of the JSON text in `answeroptions`. */
export function readOptions(answeroptions: unknown): QuestionOption[] {
  let v: unknown = answeroptions;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  const info = (v as Rec | null)?.info;
  return Array.isArray(info) ? info.filter((o): o is Rec => typeof o === 'object' && o !== null).map((o) => ({ key: str(o.key), value: str(o.value) })) : [];
}

/** The keys a multiple-choice answer names: "A,C" or "AC" (one letter a key), or the whole text as one key. */
export function answerKeys(rightanswers: unknown, options: QuestionOption[]): string[] {
  const t = str(rightanswers).trim();
  if (/[,，]/.test(t)) return t.split(/[,，]/).map((s) => s.trim()).filter(Boolean);
  if (options.length > 0 && options.every((o) => o.key.length === 1) && [...t].every((c) => options.some((o) => o.key === c))) return [...t];
  return [t];
}

/**
 * Whether picked keys answer a question: true/false and single choice compare the one key with
 * `rightanswers` as text; multiple choice (type 2) wants the set of picked keys to equal the set it names.
 */
export function isRightAnswer(q: { type?: unknown; rightanswers?: unknown }, options: QuestionOption[], picked: string[]): boolean {
  if (str(q.type) !== '2') return picked.length === 1 && picked[0] === str(q.rightanswers);
  const want = new Set(answerKeys(q.rightanswers, options));
  const got = new Set(picked);
  return want.size === got.size && [...want].every((k) => got.has(k));
}
