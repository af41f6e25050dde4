/*
 * Posts the VIP requests and reads each envelope into an Answer through the readers of the records
 * module. Callers of the two reads get the Answer and decide for themselves what a refusal shows.
 * Creating an order settles its own outcome: a refusal flashes the service's text, and an accepted
 * order with an id goes on to the payment screen.
 */
import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { answerOf, type Answer } from '@/core/wire';
import { API } from '@/core/api';
import { readVipLevels, readVipOrderId, readWalletPage, vipOrderBody, vipPayRecord, type VipLevel, type VipOrderRequest, type WalletEntry } from './records';

export const WALLET_ROWS = 8;

export interface FixCarServiceDeps {
  noticeClient: NoticeClient;
  notices: Pick<Notices, 'flash'>;
  router: Pick<Router, 'toState'>;
}

/** The VIP levels, VIP orders and the wallet history. */
export function createFixCarService(d: FixCarServiceDeps) {
  return {
    getVipList: (): Promise<Answer<VipLevel[]>> => d.noticeClient.postData(API.PATH_FIX_CAR_VIP_LIST, { aa: 'bb' }).then((env) => answerOf(env, readVipLevels, [])),
    getVipWalletDetail: (userId: unknown, page: number, rows: number, failed?: () => void): Promise<Answer<WalletEntry[]>> =>
      d.noticeClient.postData(API.PATH_FIX_CAR_VIP_WALLET_DETAIL, { appUserId: userId, page, rows }, failed).then((env) => answerOf(env, readWalletPage, [])),
    /** Creates the VIP order and opens the payment screen with it; a refusal shows the service's text. */
    async getCreateVipOrder(req: VipOrderRequest): Promise<void> {
      const a = answerOf(await d.noticeClient.postData(API.PATH_FIX_CAR_VIP_ORDER, vipOrderBody(req)), readVipOrderId, '');
      if (!a.ok) {
        d.notices.flash(a.errorContent);
        return;
      }
      // An accepted answer with no usable id reads as ''. The payment record would then name no
      // order, so the payment screen stays closed.
      if (a.value === '') return;
      d.router.toState('payType', { payment: vipPayRecord(a.value, req) });
    },
  };
}

export type FixCarService = ReturnType<typeof createFixCarService>;
