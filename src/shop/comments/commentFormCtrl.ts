import { reactive } from 'vue';
import { isSuccess, fieldText as text } from '@/core/envelope';
import { lineOf, COMMENT_OK, NO_COMMENT_TEXT, showRefusal, type FormDeps } from './orderLines';

/** "商品评价": five hearts (grade from "5"), a text, and "提交". */
export function createCommentFormCtrl(d: FormDeps) {
  const a = lineOf(d.params);
  const state = reactive({ imgPath: text(a.imgPath), grade: '5', content: '' });
  return {
    state,
    rate(n: number) {
      if (n >= 1 && n <= 5) state.grade = String(n);
    },
    async submit() {
      const content = state.content.trim() === '' ? NO_COMMENT_TEXT : state.content;
      const env = await d.orders.addComment(a.ddid, a.goodsid, state.grade, content);
      if (!isSuccess(env)) {
        showRefusal(d, env);
        return;
      }
      void d.notices.alert(COMMENT_OK);
      d.navigation.backBy(-2);
    },
  };
}
