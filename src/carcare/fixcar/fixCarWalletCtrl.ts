/*
 * Membership and balance are taken from the session once, at creation, while the history comes
 * page by page through the paged list. A top-up passes three gates in order, signed in, member and
 * a valid amount, before the service creates the order and leads on to payment.
 */
import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import type { WalletEntry } from './records';
import { WALLET_ROWS, type FixCarService } from './fixCarService';
import { BAD_AMOUNT, checkTopUpAmount, NOT_A_MEMBER, NOT_SIGNED_IN, VIP_KIND_TEXT, vipOrderRequest } from './vipRules';

export const WALLET_END = '没有更多的数据了';
export const WALLET_EMPTY = '还没有交易记录';
export { BAD_AMOUNT };

export interface FixCarWalletDeps {
  fixCar: Pick<FixCarService, 'getVipWalletDetail' | 'getCreateVipOrder'>;
  notices: Pick<Notices, 'alert' | 'flash' | 'askNumber'>;
  session: UserSession;
}


/** The fix-car wallet: the balance, top-ups and the paged history. */
export function createFixCarWalletCtrl(d: FixCarWalletDeps) {
  const user = d.session.user;
  const signedIn = isSignedIn(d.session);
  const isMember = signedIn && String(user.isvip ?? '') === '1';
  // Taken once: neither a top-up nor a new history page writes it again in this controller.
  const state = reactive({ balance: isMember ? (user.balance ?? 0) : 0 });
  const list = createPagedList<WalletEntry>({
    rows: WALLET_ROWS,
    // Nobody signed in has no history to ask for.
    ...answerPages((page, rows, failed) =>
      signedIn ? d.fixCar.getVipWalletDetail(userId(d.session), page, rows, failed) : Promise.resolve({ ok: true, code: '0000', errorContent: '', value: [] }),
    ),
    onCode: (env) => void d.notices.alert(env.errorContent ?? ''),
  });

  return {
    state,
    list,
    kindText: (row: WalletEntry) => VIP_KIND_TEXT[row.kind] ?? '',
    /** "充值". */
    async topUp() {
      // Signed out, there is no membership to read and no one to charge.
      if (!signedIn) {
        d.notices.flash(NOT_SIGNED_IN);
        return;
      }
      if (!isMember) {
        d.notices.flash(NOT_A_MEMBER);
        return;
      }
      // The checker answers with the text of a refusal, or undefined for a good amount: "0" gives
      // BAD_AMOUNT, "50000.01" the text about the maximum, "12.5" undefined.
      const amount = await d.notices.askNumber('修车钱包充值', '请输入充值金额', checkTopUpAmount);
      if (amount === undefined) return;
      // Kind '1' carries the amount as typed, still a text, and no level.
      await d.fixCar.getCreateVipOrder(vipOrderRequest('1', userId(d.session), { amount }));
    },
  };
}
