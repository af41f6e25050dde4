/*
 * Walks through step one of a quote request with the photo sheet and the upload faked. The tests
 * follow the checks made before the next step, the effect of an upload on the licence path and
 * picture, and the tiles offered.
 */
import { describe, expect, it } from 'vitest';
import { createQuoteRequestCtrl, LICENCE_PLACEHOLDER } from './quoteRequestCtrl';
import { insuranceApp } from './testing/insuranceApp';

describe('step one of a quote request', () => {
  it('checks name, telephone and an uploaded licence in that order; a failed upload keeps the licence missing', async () => {
    const { a, insurance, sentFiles } = insuranceApp({}, 'fail');
    const ctrl = createQuoteRequestCtrl({ ...a.services, insurance });
    const tips = () => a.dialogs.alerts().map((x) => x.text);
    await ctrl.next();
    ctrl.state.name = '周敏';
    await ctrl.next();
    ctrl.state.phone = '13912345678';
    // The sheet's answer is queued beforehand because pickLicence needs it while it runs.
    a.dialogs.sheetAnswers.push(0);
    await ctrl.pickLicence();
    expect(sentFiles).toHaveLength(1);
    // The local picture stays on show after the failed upload, yet licencePath is still empty, so
    // next must refuse.
    expect(ctrl.state.licencePicture).toBe('blob:http://app/5e1c');
    await ctrl.next();
    expect(tips()).toEqual(['姓名为必填项!', '电话为必填项!', '上传失败', '请上传行驶证!']);
    expect(a.visits.filter((v) => v.state === 'baofeijisuan')).toEqual([]);
  });

  it('with the licence uploaded, opens the cover step with the contact and the licence path', async () => {
    const { a, insurance } = insuranceApp();
    const ctrl = createQuoteRequestCtrl({ ...a.services, insurance });
    expect(ctrl.state.licencePicture).toBe(LICENCE_PLACEHOLDER);
    Object.assign(ctrl.state, { name: '周敏', phone: '13912345678', transferredLastYear: true });
    a.dialogs.sheetAnswers.push(0);
    await ctrl.pickLicence();
    // After a successful upload the picture moves from the local one to the address built from the
    // stored path.
    expect(ctrl.state.licencePicture).toMatch(/uploadfile\/20260305\/ab12\.jpg$/);
    await ctrl.next();
    // The path goes on as the upload answered it, not as the full picture address.
    expect(a.visits).toEqual([{ state: 'baofeijisuan', params: { info: { name: '周敏', phone: '13912345678', transferredLastYear: true, licencePath: 'uploadfile/20260305/ab12.jpg' } } }]);
  });

  it('offers no tile that opens nothing', () => {
    const { a, insurance } = insuranceApp();
    const ctrl = createQuoteRequestCtrl({ ...a.services, insurance });
    expect(ctrl.tiles.map((t) => t.title)).toEqual(['车险', '保单查询', '保费查询']);
  });
});
