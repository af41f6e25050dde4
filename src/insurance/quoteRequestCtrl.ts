import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { ScreenName } from '@/core/screens';
import type { NoticeClient } from '@/core/http';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { picUrl } from '@/core/api';
import type { InsuranceService } from './insuranceService';
import { INSURANCE_TILES } from './insuranceTiles';
import { INSURANCE_HOME_BANNER } from '@/core/screenRequests';
import type { QuoteContact } from './records';

/** What the licence row shows until a picture is picked. */
export const LICENCE_PLACEHOLDER = 'img/scjsz.png';
export const BANNER_QUOTE_REQUEST = INSURANCE_HOME_BANNER.body.codes;

export interface QuoteRequestDeps {
  insurance: Pick<InsuranceService, 'pickLicencePhoto'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
  noticeClient: NoticeClient;
}

/** Step one of a quote request: contact, transfer toggle and the vehicle licence photo. */
export function createQuoteRequestCtrl(d: QuoteRequestDeps) {
  const frame = createPromotionFrame({ noticeClient: d.noticeClient, router: d.router });
  const state = reactive({
    name: '',
    phone: '',
    transferredLastYear: false,
    /** The stored licence's path, once its upload succeeded. */
    licencePath: '',
    licencePicture: LICENCE_PLACEHOLDER,
    uploading: false,
  });
  void frame.getBannerByCode(BANNER_QUOTE_REQUEST);

  async function pickLicence(): Promise<void> {
    await d.insurance.pickLicencePhoto(
      (local) => {
        state.licencePicture = local;
        state.uploading = true;
      },
      (path) => {
        state.licencePath = path;
        state.licencePicture = picUrl(path);
      },
    );
    state.uploading = false;
  }

  async function next(): Promise<void> {
    if (state.name.trim() === '') return void (await d.notices.alert('姓名为必填项!'));
    if (state.phone.trim() === '') return void (await d.notices.alert('电话为必填项!'));
    // Only a path the upload answered counts: a picture shown after a failed upload does not.
    if (state.licencePath === '') return void (await d.notices.alert('请上传行驶证!'));
    const contact: QuoteContact = { name: state.name, phone: state.phone, transferredLastYear: state.transferredLastYear, licencePath: state.licencePath };
    d.router.toState('baofeijisuan', { info: contact });
  }

  return { state, frame, tiles: INSURANCE_TILES.filter((t) => t.state !== 'baoxian'), pickLicence, next, open: (screen: ScreenName) => d.router.toState(screen) };
}
