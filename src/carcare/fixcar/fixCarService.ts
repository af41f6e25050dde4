import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { API } from '@/core/api';
import { isSuccess, dataObject, type Envelope } from '@/core/envelope';
import { vipPayRecord, type VipOrderRequest } from './vipRules';
import { hasValue } from '@/core/checks';

export const WALLET_ROWS = 8;

export interface FixCarServiceDeps {
  noticeClient: NoticeClient;
  notices: Pick<Notices, 'flash'>;
  router: Pick<Router, 'toState'>;
}

/** The VIP levels, VIP orders and the wallet history. */
export function createFixCarService(d: FixCarServiceDeps) {
  return {
    getVipList: (): Promise<Envelope> => d.noticeClient.postData(API.PATH_FIX_CAR_VIP_LIST, { aa: 'bb' }),
    getVipWalletDetail: (appUserId: unknown, page: number, rows: number, failed?: () => void): Promise<Envelope> =>
      d.noticeClient.postData(API.PATH_FIX_CAR_VIP_WALLET_DETAIL, { appUserId, page, rows }, failed),
    /** Creates the VIP order and opens the payment screen with it; a refusal shows the service's text. */
    async getCreateVipOrder(req: VipOrderRequest): Promise<void> {
      const body: Record<string, unknown> = { appUserId: req.appUserId, vipType: req.vipType, zje: req.zje, name: req.name };
      if (req.vipType !== '1') body.vipId = req.vipId;
      const env = await d.noticeClient.postData(API.PATH_FIX_CAR_VIP_ORDER, body);
      if (!isSuccess(env)) {
        d.notices.flash(env.errorContent ?? '');
        return;
      }
      const order = dataObject(env);
      if (!order || !hasValue(order.id)) return;
      d.router.toState('payType', { payment: vipPayRecord(order.id, req) });
    },
  };
}

export type FixCarService = ReturnType<typeof createFixCarService>;
