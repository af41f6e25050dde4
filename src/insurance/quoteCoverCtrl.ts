import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { TIPS } from '@/core/codes';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { InsuranceService } from './insuranceService';
import type { QuoteContact } from './records';
import { COVER_SECTIONS, coverValues, presetCover } from './cover';

export interface QuoteCoverDeps {
  insurance: Pick<InsuranceService, 'sendQuoteRequest'>;
  notices: Pick<Notices, 'flash' | 'alert'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  params: Record<string, unknown>;
}

export const TEXT_SUBMITTED = '提交成功，我们将尽快为您报价';

/** Step one as the first screen handed it over, or undefined (an address typed in). */
function contactOf(v: unknown): QuoteContact | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const c = v as Partial<QuoteContact>;
  return typeof c.name === 'string' && typeof c.phone === 'string' && typeof c.licencePath === 'string' ? { name: c.name, phone: c.phone, transferredLastYear: c.transferredLastYear === true, licencePath: c.licencePath } : undefined;
}

/** Step two: the cover, then the whole request is sent. */
export function createQuoteCoverCtrl(d: QuoteCoverDeps) {
  const contact = contactOf(d.params.info);
  const state = reactive({ cover: presetCover(), sending: false });

  async function submit(): Promise<void> {
    // Opened without step one: there is nothing to send with it.
    if (!contact) {
      d.router.toState('gerenbaoxian');
      return;
    }
    if (!isSignedIn(d.session)) {
      d.notices.flash(TIPS.NO_LOGIN);
      return;
    }
    if (state.sending) return;
    state.sending = true;
    const answer = await d.insurance.sendQuoteRequest(contact, coverValues(state.cover), userId(d.session));
    state.sending = false;
    // A refusal or a failed exchange was alerted by the client: the screen stays and can send again.
    if (!answer.ok) return;
    void d.notices.alert(TEXT_SUBMITTED);
    d.router.toState('tab.home');
  }

  return { state, sections: COVER_SECTIONS, submit };
}
