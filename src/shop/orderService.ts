import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { API } from '@/core/api';
import { isSuccess, dataObject, type Envelope, type Rec } from '@/core/envelope';
import { ORDER_TYPE } from '@/shop/codes';
import { cents, num } from './money';
import { createPayService } from './pay/payService';
import { createAfterSaleService } from './afterSaleService';
import { hasValue } from '@/core/checks';

/** What the payment screen is opened with. */
export interface PaymentRecord {
  id: unknown;
  orderType: string | number;
  goods: Rec[];
  zje: number | string;
  islwn?: unknown;
}

export interface OrderLine {
  goodsId: unknown;
  count: unknown;
  remarks?: string;
  travelGoodsId?: unknown;
  kidCount?: unknown;
  validateCarId?: unknown;
  arrTime?: unknown;
  fromAddress?: unknown;
  toAddress?: unknown;
  flight?: unknown;
}

export interface CreateOrderRequest {
  goods: OrderLine[];
  appUserId: unknown;
  remarks?: string;
}


/** The order line of one goods line: its id and amount, and the choices it carries. */
export function orderLineOf(g: Rec): OrderLine {
  const line: OrderLine = { goodsId: g.id, count: g.amount };
  if (hasValue(g.note)) line.remarks = String(g.note);
  if (hasValue(g.travelGoodsId)) {
    line.travelGoodsId = g.travelGoodsId;
    line.kidCount = g.kidCount ?? 0;
  }
  for (const k of ['validateCarId', 'arrTime', 'fromAddress', 'toAddress', 'flight'] as const) if (hasValue(g[k])) line[k] = g[k];
  return line;
}

/** Price × amount, plus the children's tickets of a tour line. */
export function goodsLineTotal(g: Rec): number {
  let total = num(g.price) * num(g.amount);
  if (hasValue(g.travelGoodsId)) total += num(g.kidPrice) * num(g.kidCount);
  return cents(total);
}

export interface OrderServiceDeps {
  router: Pick<Router, 'toState'>;
  notices: Pick<Notices, 'flash'>;
}

export function createOrderService(http: NoticeClient, d: OrderServiceDeps) {
  const createOrder = (req: CreateOrderRequest): Promise<Envelope> => http.postData(API.PATH_CREATE_ORDER, { ...req });
  return {
    createOrder,
    /** One goods line: creates its order, then opens the payment screen with it. */
    async createOrderAndToPay(goods: Rec, appUserId: unknown): Promise<void> {
      const line = orderLineOf(goods);
      const total = goodsLineTotal(goods);
      const req: CreateOrderRequest = { goods: [line], appUserId };
      if (hasValue(goods.note)) req.remarks = String(goods.note);
      const env = await createOrder(req);
      if (!isSuccess(env)) {
        d.notices.flash(env.errorContent ?? '');
        return;
      }
      const order = dataObject(env);
      if (!order || !hasValue(order.id)) return;
      const record: PaymentRecord = { id: order.id, orderType: ORDER_TYPE.ORDER_GOODS, goods: [goods], zje: total, islwn: order.islwn };
      d.router.toState('payType', { payment: record });
    },
    getComments: (goodsId: unknown): Promise<Envelope> => http.postData(API.PATH_COMMENT_LIST, { goodsId, page: 0, rows: 50 }),
    ...createPayService(http),
    ...createAfterSaleService(http),
  };
}

export type OrderService = ReturnType<typeof createOrderService>;
