import type { Rec } from '@/core/envelope';

// How theory practice and the mock exam read the question bank's texts.

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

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
