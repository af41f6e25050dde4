import { text, type Rec } from '@/core/wire';
import { dataObject, isRecord, type Envelope } from '@/core/envelope';

// The question bank's records as practice and the mock exam use them. Each wire key is written here once.

export interface QuestionOption {
  /** The answer letter or word. */
  key: string;
  value: string;
}

/** A question of the bank. */
export interface Question {
  /** "0" true/false, "1" single choice, "2" multiple choice. */
  type: string;
  topic: string;
  options: QuestionOption[];
  /** The right answer, compared as text with the key picked. */
  rightAnswers: string;
  /** The picture's address, used as sent ('' when it has none). */
  picture: string;
  explanation: string;
  carType: string;
  subject: string;
}

/** The options: `info` of the JSON text (or object) in `answeroptions`; none when unreadable. */
export function readOptions(answerOptions: unknown): QuestionOption[] {
  let v: unknown = answerOptions;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  const info = isRecord(v) ? v.info : undefined;
  return Array.isArray(info) ? info.filter(isRecord).map((o) => ({ key: text(o, 'key'), value: text(o, 'value') })) : [];
}

export function readQuestion(r: Rec): Question {
  return {
    type: text(r, 'type'),
    topic: text(r, 'topic'),
    options: readOptions(r.answeroptions),
    rightAnswers: text(r, 'rightanswers'),
    picture: text(r, 'filepath'),
    explanation: text(r, 'content'),
    carType: text(r, 'cartype'),
    subject: text(r, 'kemu'),
  };
}

/** The question of an answer (its `data` object), or undefined. */
export const readQuestionAnswer = (env: Envelope): Question | undefined => {
  const r = dataObject(env);
  return r ? readQuestion(r) : undefined;
};

/** An id list text "[3,8,5]" as its ids; "[]" is none. */
export function readIds(data: unknown): string[] {
  const t = (typeof data === 'string' ? data : '').trim().replace(/^\[/, '').replace(/\]$/, '');
  return t.split(',').map((s) => s.trim()).filter((s) => s !== '');
}

/** The ids of an id list answer: a text "[3,8,5]" in `data`; "[]" or anything unreadable is none. */
export const readQuestionIds = (env: Envelope): string[] => (typeof env.data === 'string' ? readIds(env.data) : []);

/** The bank is asked as user "1" whoever practises; the subject goes as its text ("科目一"). */
export const bankRequest = (subject: string): Rec => ({ appUserId: '1', km: subject });
export const questionRequest = (id: string): Rec => ({ id });
export const examResultRequest = (appUserId: unknown, subject: unknown, score: number): Rec => ({ appUserId, km: subject, fenshu: score });
