import { isSuccess, type Rec } from '@/core/envelope';
import { userId } from '@/core/session';
import { createPagedList } from '@/kit/pagedList';
import { ASK_CANCEL_REQUEST, confirmCancel, errorOf, type LessonsDeps } from './lessonLists';

export const REQUEST_STATES = ['审核中', '预约成功', '预约失败', '申请取消', '已取消'];
export const REQUEST_ROWS = 8;
export const NO_REQUESTS = '您还没有培训记录';
export const END_TEXT = '没有更多的数据了';

/** "培训记录": the learner's training requests, page by page; one under review can be withdrawn. */
export function createTrainingRecordsCtrl(d: LessonsDeps) {
  const uid = userId(d.session);
  const list = createPagedList<Rec>({
    rows: REQUEST_ROWS,
    fetch: (page, rows, failed) => d.lessons.getTrainingRequests(uid, page, rows, failed),
    onCode: (env) => void d.notices.alert(errorOf(env)),
  });
  return {
    list,
    stateText: (s: unknown) => REQUEST_STATES[Number(s)] ?? '',
    async cancel(r: Rec) {
      if (!(await confirmCancel(d, ASK_CANCEL_REQUEST))) return;
      return d.lessons.cancelTrainingRequest(r.id, uid).then((env) => {
        if (isSuccess(env)) r.status = 3;
        else void d.notices.alert(errorOf(env));
      });
    },
  };
}
