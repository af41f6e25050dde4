import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { API } from '@/core/api';
import { answerOf, text, num, type Answer, type Rec } from '@/core/wire';
import { ORDER_TYPE } from '@/shop/codes';
import { cents } from './money';
import { createPayService } from './pay/payService';
import { createAfterSaleService } from './afterSaleService';
import { hasId, objectOf, pageRows, paymentParam, readCreatedOrder, readGoodsComment, type CreatedOrder, type GoodsComment, type Id, type PaymentLine } from './records';

/** One thing bought now: a goods item, how many, and what the buyer chose with it. */
export interface PurchaseLine {
  goodsId: Id;
  name: string;
  price: number;
  picture: string;
  amount: number;
  /** The remark that goes with the order ("日期:2027-01-09", "验车日期:2027-01-8(上午)"). */
  note: string;
  categoryId?: Id;
  /** A tour's date, with its child tickets. */
  tourDateId?: Id;
  kidCount?: number;
  kidPrice?: number;
  inspectionSlotId?: Id;
  /** A ride's boarding time, places and flight. */
  boardingTime?: string;
  fromAddress?: string;
  toAddress?: string;
  flight?: string;
}

/** One line of a create-order request: what it buys and the choices it carries. */
export interface OrderRequestLine {
  goodsId: Id;
  count: number;
  note?: string;
  tourDateId?: Id;
  kidCount?: number;
  inspectionSlotId?: Id;
  boardingTime?: string;
  fromAddress?: string;
  toAddress?: string;
  flight?: string;
}

const given = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The create-order request: its lines, the buyer, and the order's remark when there is one. */
export function createOrderRequest(lines: OrderRequestLine[], appUserId: unknown, remarks?: string): Rec {
  const goods = lines.map((l) => {
    const r: Rec = { goodsId: l.goodsId, count: l.count };
    if (given(l.note)) r.remarks = l.note;
    if (hasId(l.tourDateId)) {
      r.travelGoodsId = l.tourDateId;
      if (l.kidCount !== undefined) r.kidCount = l.kidCount;
    }
    if (hasId(l.inspectionSlotId)) r.validateCarId = l.inspectionSlotId;
    if (given(l.boardingTime)) r.arrTime = l.boardingTime;
    if (given(l.fromAddress)) r.fromAddress = l.fromAddress;
    if (given(l.toAddress)) r.toAddress = l.toAddress;
    if (given(l.flight)) r.flight = l.flight;
    return r;
  });
  const req: Rec = { goods, appUserId };
  if (given(remarks)) req.remarks = remarks;
  return req;
}

/** The order line of a purchase. */
export function orderLineOf(p: PurchaseLine): OrderRequestLine {
  const { goodsId, amount: count, note, tourDateId, kidCount, inspectionSlotId, boardingTime, fromAddress, toAddress, flight } = p;
  return { goodsId, count, note, tourDateId, kidCount, inspectionSlotId, boardingTime, fromAddress, toAddress, flight };
}

/** A purchase line from a goods line in the shape the ride screens build (the goods record's keys). */
export function readPurchaseLine(g: Rec): PurchaseLine {
  const p: PurchaseLine = { goodsId: typeof g.id === 'number' ? g.id : text(g, 'id'), name: text(g, 'name'), price: num(g, 'price'), picture: text(g, 'imgPath'), amount: num(g, 'amount'), note: text(g, 'note') };
  const category = text(g, 'fenleiid');
  if (category !== '') p.categoryId = category;
  if (text(g, 'travelGoodsId') !== '') Object.assign(p, { tourDateId: text(g, 'travelGoodsId'), kidCount: num(g, 'kidCount'), kidPrice: num(g, 'kidPrice') });
  if (text(g, 'validateCarId') !== '') p.inspectionSlotId = text(g, 'validateCarId');
  for (const [key, wire] of [['boardingTime', 'arrTime'], ['fromAddress', 'fromAddress'], ['toAddress', 'toAddress'], ['flight', 'flight']] as const) if (text(g, wire) !== '') p[key] = text(g, wire);
  return p;
}

/** Price × amount, plus the children's tickets of a tour line. */
export function purchaseTotal(p: Pick<PurchaseLine, 'price' | 'amount' | 'tourDateId' | 'kidPrice' | 'kidCount'>): number {
  let total = p.price * p.amount;
  if (hasId(p.tourDateId)) total += (p.kidPrice ?? 0) * (p.kidCount ?? 0);
  return cents(total);
}

/** The line the payment screen shows for a purchase. */
export function paymentLineOf(p: PurchaseLine): PaymentLine {
  const line: PaymentLine = { goodsId: p.goodsId, name: p.name, picture: p.picture, note: p.note, price: p.price, amount: p.amount, kidPrice: p.kidPrice ?? 0, kidCount: p.kidCount ?? 0, categoryId: p.categoryId ?? '' };
  if (hasId(p.tourDateId)) line.tourDateId = p.tourDateId;
  if (p.boardingTime) Object.assign(line, { boardingTime: p.boardingTime, fromAddress: p.fromAddress ?? '' });
  return line;
}

export interface OrderServiceDeps {
  router: Pick<Router, 'toState'>;
  notices: Pick<Notices, 'flash'>;
}

export const COMMENT_ROWS = 50;

export function createOrderService(http: NoticeClient, d: OrderServiceDeps) {
  /** Creates an order of the lines; the new order's id, or the service's refusal. */
  const createOrder = async (lines: OrderRequestLine[], appUserId: unknown, remarks?: string): Promise<Answer<CreatedOrder | undefined>> =>
    answerOf(await http.postData(API.PATH_CREATE_ORDER, createOrderRequest(lines, appUserId, remarks)), (env) => objectOf(env, readCreatedOrder), undefined);

  /** One purchase: creates its order, then opens the payment screen with it. */
  async function buyNow(p: PurchaseLine, appUserId: unknown): Promise<void> {
    const a = await createOrder([orderLineOf(p)], appUserId, p.note);
    if (!a.ok) {
      d.notices.flash(a.errorContent);
      return;
    }
    if (!a.value || !hasId(a.value.id)) return;
    const payment = paymentParam({ orderId: a.value.id, orderType: ORDER_TYPE.ORDER_GOODS, lines: [paymentLineOf(p)], total: purchaseTotal(p), shipped: a.value.shipped });
    d.router.toState('payType', { payment });
  }

  return {
    createOrder,
    buyNow,
    /** `buyNow` of a goods line in the goods record's shape (the ride screens build such lines). */
    createOrderAndToPay: (goods: Rec, appUserId: unknown): Promise<void> => buyNow(readPurchaseLine(goods), appUserId),
    /** A goods item's comments: one page of 50 from page 0. */
    comments: async (goodsId: unknown): Promise<Answer<GoodsComment[] | undefined>> =>
      answerOf(await http.postData(API.PATH_COMMENT_LIST, { goodsId, page: 0, rows: COMMENT_ROWS }), (env) => pageRows(env, readGoodsComment), undefined),
    ...createPayService(http),
    ...createAfterSaleService(http),
  };
}

export type OrderService = ReturnType<typeof createOrderService>;
