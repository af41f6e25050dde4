import { reactive } from 'vue';
import type { CommonService, Router } from '@/core/commonService';
import type { ScreenName } from '@/frame/screens';
import type { NoticeClient } from '@/core/http';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { isRecord, type Rec } from '@/core/envelope';
import { picUrl } from '@/core/api';
import { TIPS } from '@/core/codes';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { BAOXIAN } from './baoxianService';
import { COVER_SECTIONS, coverValues, presetCover } from './cover';

/** What the licence row shows until a picture is picked. */
export const LICENCE_PLACEHOLDER = 'img/scjsz.png';
export const BANNER_GERENBAOXIAN = 'GERENBAOXIAN_BANNER';

/** The insurance homes' tiles; "保险商城" leads nowhere yet. */
export const INSURANCE_TILES = [
  { title: '车险', state: 'gerenbaoxian' },
  { title: '非车险', state: 'baoxian' },
  { title: '保单查询', state: 'bdlist' },
  { title: '保费查询', state: 'grbflist' },
  { title: '保险商城', state: undefined },
] as const;

export interface RequestDeps {
  baoxian: BAOXIAN;
  common: CommonService;
  router: Pick<Router, 'toState'>;
  noticeClient: NoticeClient;
}

/** Step one of a quote request: contact, transfer toggle and the vehicle licence photo. */
export function createGerenbaoxianCtrl(d: RequestDeps) {
  const frame = createPromotionFrame({ noticeClient: d.noticeClient, router: d.router });
  const state = reactive({
    lxr: '',
    phone: '',
    shangnianshifouguohu: false,
    /** The stored licence's path, once its upload succeeded. */
    xingshizheng: '',
    licencePic: LICENCE_PLACEHOLDER,
    uploading: false,
  });
  void frame.getBannerByCode(BANNER_GERENBAOXIAN);

  async function takepic(): Promise<void> {
    await d.baoxian.takepic(
      (local) => {
        state.licencePic = local;
        state.uploading = true;
      },
      (path) => {
        state.xingshizheng = path;
        state.licencePic = picUrl(path);
      },
    );
    state.uploading = false;
  }

  async function next(): Promise<void> {
    if (state.lxr.trim() === '') return void (await d.common.showTip('姓名为必填项!'));
    if (state.phone.trim() === '') return void (await d.common.showTip('电话为必填项!'));
    // Only a path the upload answered counts: a picture shown after a failed upload does not.
    if (state.xingshizheng === '') return void (await d.common.showTip('请上传行驶证!'));
    d.router.toState('baofeijisuan', {
      info: { lxr: state.lxr, phone: state.phone, shangnianshifouguohu: state.shangnianshifouguohu ? 1 : 0, xingshizheng: state.xingshizheng },
    });
  }

  return { state, frame, tiles: INSURANCE_TILES.filter((t) => t.state !== 'baoxian'), takepic, next, open: (name: ScreenName) => d.router.toState(name) };
}

export interface CoverDeps {
  baoxian: BAOXIAN;
  common: CommonService;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  params: Record<string, unknown>;
}

export const TEXT_SUBMITTED = '提交成功，我们将尽快为您报价';

/** Step two: the cover, then the whole request is sent. */
export function createBaofeijisuanCtrl(d: CoverDeps) {
  const info: Rec | undefined = isRecord(d.params.info) ? d.params.info : undefined;
  const state = reactive({ cover: presetCover(), sending: false });

  async function submit(): Promise<void> {
    // Opened without step one (an address typed in): there is nothing to send with it.
    if (!info) {
      d.router.toState('gerenbaoxian');
      return;
    }
    if (!isSignedIn(d.session)) {
      d.common.showTipMoment(TIPS.NO_LOGIN);
      return;
    }
    if (state.sending) return;
    state.sending = true;
    const request = { lxr: info.lxr, phone: info.phone, shangnianshifouguohu: info.shangnianshifouguohu, xingshizheng: info.xingshizheng, ...coverValues(state.cover) };
    await d.baoxian.submitinfo(
      (answer) => {
        if (answer === 'fail') return;
        void d.common.showTip(TEXT_SUBMITTED);
        d.router.toState('tab.home');
      },
      request,
      userId(d.session),
    );
    state.sending = false;
  }

  return { state, sections: COVER_SECTIONS, submit };
}
