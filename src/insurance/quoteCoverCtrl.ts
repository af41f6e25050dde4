import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import { isRecord, type Rec } from '@/core/envelope';
import { TIPS } from '@/core/codes';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { InsuranceService } from './insuranceService';
import { COVER_SECTIONS, coverValues, presetCover } from './cover';
import type { Notices } from '@/core/notices';

export interface QuoteCoverDeps {
  insurance: InsuranceService;
  notices: Pick<Notices, 'flash' | 'alert'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  params: Record<string, unknown>;
}

export const TEXT_SUBMITTED = '提交成功，我们将尽快为您报价';

/** Step two: the cover, then the whole request is sent. */
export function createQuoteCoverCtrl(d: QuoteCoverDeps) {
  const stepOne: Rec | undefined = isRecord(d.params.info) ? d.params.info : undefined;
  const state = reactive({ cover: presetCover(), sending: false });

  async function submit(): Promise<void> {
    // Opened without step one (an address typed in): there is nothing to send with it.
    if (!stepOne) {
      d.router.toState('gerenbaoxian');
      return;
    }
    if (!isSignedIn(d.session)) {
      d.notices.flash(TIPS.NO_LOGIN);
      return;
    }
    if (state.sending) return;
    state.sending = true;
    const request = { lxr: stepOne.lxr, phone: stepOne.phone, shangnianshifouguohu: stepOne.shangnianshifouguohu, xingshizheng: stepOne.xingshizheng, ...coverValues(state.cover) };
    await d.insurance.sendQuoteRequest(
      (answer) => {
        if (answer === 'fail') return;
        void d.notices.alert(TEXT_SUBMITTED);
        d.router.toState('tab.home');
      },
      request,
      userId(d.session),
    );
    state.sending = false;
  }

  return { state, sections: COVER_SECTIONS, submit };
}
