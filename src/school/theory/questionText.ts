import type { Question, QuestionOption } from './records';

// How theory practice and the mock exam read the question bank's texts.

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Subject text of the `km` parameter: "1" is subject one, anything else subject four. */
export const subjectOf = (part: unknown) => (str(part) === '1' ? '科目一' : '科目四');

const TYPES: Record<string, string> = { '0': '判断题', '1': '单选题', '2': '多选题' };
export const getQuestionType = (type: unknown): string | undefined => TYPES[str(type)];

/** The keys a multiple-choice answer names: "A,C" or "AC" (one letter a key), or the whole text as one key. */
export function answerKeys(rightAnswers: string, options: QuestionOption[]): string[] {
  const t = rightAnswers.trim();
  if (/[,，]/.test(t)) return t.split(/[,，]/).map((s) => s.trim()).filter(Boolean);
  if (options.length > 0 && options.every((o) => o.key.length === 1) && [...t].every((c) => options.some((o) => o.key === c))) return [...t];
  return [t];
}

/**
 * Whether picked keys answer a question: true/false and single choice compare the one key with
 * the right answer as text; multiple choice (type 2) wants the set of picked keys to equal the set it names.
 */
export function isRightAnswer(q: Pick<Question, 'type' | 'rightAnswers'>, options: QuestionOption[], picked: string[]): boolean {
  if (q.type !== '2') return picked.length === 1 && picked[0] === q.rightAnswers;
  const want = new Set(answerKeys(q.rightAnswers, options));
  const got = new Set(picked);
  return want.size === got.size && [...want].every((k) => got.has(k));
}
