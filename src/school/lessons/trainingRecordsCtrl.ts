import { userId } from '@/core/session';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import { ASK_CANCEL_REQUEST, confirmCancel, type LessonsDeps } from './lessonLists';
import type { TrainingRequest } from './records';

export const REQUEST_STATES = ['审核中', '预约成功', '预约失败', '申请取消', '已取消'];
export const REQUEST_ROWS = 8;
export const NO_REQUESTS = '您还没有培训记录';
export const END_TEXT = '没有更多的数据了';
/** The state of a request whose withdrawal has been asked for. */
const CANCEL_ASKED = 3;

/** "培训记录": the learner's training requests, page by page; one under review can be withdrawn. */
export function createTrainingRecordsCtrl(d: LessonsDeps) {
  const uid = userId(d.session);
  const list = createPagedList<TrainingRequest>({
    rows: REQUEST_ROWS,
    ...answerPages((page, rows, failed) => d.lessons.getTrainingRequests(uid, page, rows, failed)),
    onCode: (env) => void d.notices.alert(env.errorContent ?? ''),
  });
  return {
    list,
    stateText: (s: number) => REQUEST_STATES[s] ?? '',
    async cancel(r: TrainingRequest) {
      if (!(await confirmCancel(d, ASK_CANCEL_REQUEST))) return;
      const a = await d.lessons.cancelTrainingRequest(r.id, uid);
      if (a.ok) r.status = CANCEL_ASKED;
      else void d.notices.alert(a.errorContent);
    },
  };
}
