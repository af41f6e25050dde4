/*
 * Checks that the detail view derives its labels from the stored codes and its optional photos
 * from the learner's case.
 */
import { expect, it } from 'vitest';
import { enrolmentView } from './enrolmentDetailCtrl';

// The second row has photos as well, so its undefined values come from the codes "0".
it.each([
  [{ regtype: '1', waidi: '1', yjzimg: 'l.jpg', jzzimgz: 'a.jpg', jzzimgf: 'b.jpg', servicemodel: '1' }, { regType: '增驾', licence: 'l.jpg', local: '否', permit: ['a.jpg', 'b.jpg'], model: '先培后付' }],
  [{ regtype: '0', waidi: '0', yjzimg: 'l.jpg', jzzimgz: 'a.jpg', servicemodel: '0' }, { regType: '初领', licence: undefined, local: '是', permit: undefined, model: '传统模式' }],
])('the enrolment detail shows the licence and the permit only where they apply: %j', (rec, shown) => {
  expect(enrolmentView(rec)).toMatchObject(shown);
});
