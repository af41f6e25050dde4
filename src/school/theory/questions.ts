import { getQuestionType } from './questionText';
import type { Question } from './records';

// What theory practice and the mock exam share: a question as shown, and their texts.

/** A question as the screens show it: with its type's label, and whether several options are ticked. */
export interface ShownQuestion extends Question {
  typeLabel: string;
  multi: boolean;
}

export const showQuestion = (q: Question): ShownQuestion => ({ ...q, typeLabel: getQuestionType(q.type) ?? '', multi: q.type === '2' });

export const TEXT = {
  RIGHT: '恭喜你,答对了!',
  WRONG: '您答错了! 正确答案是:',
  WHY_TITLE: '小知识',
  TOO_FEW: '题库数目不够,模拟考试暂不能用!',
  FAIL_TITLE: '考试不合格',
  FAIL: '您本次考试错误题数已达到11题,考试不合格',
  PASS_TITLE: '恭喜您!考试通过',
  PASS: '您本次考试通过,您的成绩为:',
  SCORE: '您的成绩为:',
  ASK_LEAVE: '考试尚未结束,退出后本次成绩不保存,确定退出吗?',
  LOAD_FAILED: '试题加载失败,本次考试结束',
};
