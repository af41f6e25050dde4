// The shop's records as the app uses them, read once from the service's answers, and the requests built from
// typed arguments. Each wire key of the shop's exchanges is written here and nowhere else; a missing or
// malformed field reads as a clear default (the empty text, 0, no), never a crash.
import { flag, listOf, num, optionalNum, recordOf, text, type Rec } from '@/core/wire';
import { dataArray, dataFirst, dataObject, dataRows, isRecord, type Envelope } from '@/core/envelope';

/** An id as the service gave it: a number stays a number, a text a text ("" when absent), so it goes back as it came. */
export type Id = number | string;

function idOf(r: Rec, key: string): Id {
  const v = r[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return typeof v === 'string' ? v : '';
}

/** Whether an id is there at all. */
export const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== '';

/** Two ids name the same thing ("12" and 12 alike). */
export const sameId = (a: Id | undefined, b: Id | undefined) => hasId(a) && hasId(b) && String(a) === String(b);

// ---- Goods ----

/** One goods item, as lists and its detail give it. */
export interface Goods {
  id: Id;
  name: string;
  /** The short description, the list's second line. */
  summary: string;
  /** Unit price in yuan (the adult price of a tour). */
  price: number;
  /** The list picture and the detail picture, paths under the platform base URL. */
  listPicture: string;
  picture: string;
  /** The description as the service's formatted content. */
  description: string;
  categoryId: Id;
  /** A tour's child price in yuan (0 when it has none). */
  kidPrice: number;
  /** Sold with a tour date chosen first. */
  soldWithDate: boolean;
}

export function readGoods(r: Rec): Goods {
  return {
    id: idOf(r, 'id'),
    name: text(r, 'name'),
    summary: text(r, 'jianjie'),
    price: num(r, 'price'),
    listPicture: text(r, 'dlimages'),
    picture: text(r, 'images'),
    description: text(r, 'xiangqing'),
    categoryId: idOf(r, 'fenleiid'),
    kidPrice: num(r, 'kidprice'),
    soldWithDate: text(r, 'goodstype') === '1',
  };
}

/** The goods record the cart and the navigation actions take (the shape the service gives). */
export function goodsWireRecord(g: Goods): Rec {
  return { id: g.id, name: g.name, price: g.price, images: g.picture, goodstype: g.soldWithDate ? '1' : '0', fenleiid: g.categoryId };
}

export interface SubCategory {
  id: Id;
  name: string;
}

export const readSubCategory = (r: Rec): SubCategory => ({ id: idOf(r, 'id'), name: text(r, 'name') });

/** A buyer's comment on a goods item. */
export interface GoodsComment {
  author: string;
  /** 0 to 5. */
  grade: number;
  createdAt: string;
  content: string;
}

export function readGoodsComment(r: Rec): GoodsComment {
  return { author: text(r, 'phonenumber'), grade: gradeOf(num(r, 'grade')), createdAt: text(r, 'createdate'), content: text(r, 'content') };
}

/** A grade as whole hearts or stars, 0 to 5. */
export const gradeOf = (n: number) => Math.max(0, Math.min(5, Math.floor(n) || 0));

/** One departure date of a tour and the places left on it. */
export interface TourDate {
  id: Id;
  placesLeft: number;
  /** "yyyy-MM-dd". */
  date: string;
}

export const readTourDate = (r: Rec): TourDate => ({ id: idOf(r, 'id'), placesLeft: num(r, 'sysl'), date: text(r, 'traveldate') });

export interface InspectionSlot {
  id: Id;
  count: number;
}

/** One day of the inspection calendar with its morning and afternoon slots (absent when none is offered). */
export interface InspectionDay {
  date: string;
  am?: InspectionSlot;
  pm?: InspectionSlot;
}

function slotOf(r: Rec, key: string): InspectionSlot | undefined {
  const s = recordOf(r, key);
  return s ? { id: idOf(s, 'id'), count: num(s, 'count') } : undefined;
}

export function readInspectionDay(r: Rec): InspectionDay {
  const day: InspectionDay = { date: text(r, 'date') };
  const am = slotOf(r, 'am');
  const pm = slotOf(r, 'pm');
  if (am) day.am = am;
  if (pm) day.pm = pm;
  return day;
}

// ---- Orders ----

/** The order the service made of a create-order request. */
export interface CreatedOrder {
  id: Id;
  /** Holds goods shipped to a consignee. */
  shipped: boolean;
}

export const readCreatedOrder = (r: Rec): CreatedOrder => ({ id: idOf(r, 'id'), shipped: text(r, 'islwn') === '1' });

/** One line of an order: a goods item, how many, and what the buyer chose with it. */
export interface OrderLine {
  goodsId: Id;
  /** The line's own id (comments and refunds name it). */
  lineId: Id;
  name: string;
  picture: string;
  categoryId: Id;
  price: number;
  amount: number;
  /** The remark under the name: a tour's date, an inspection's half-day. */
  note: string;
  commented: boolean;
  /** Units that can still be refunded. */
  refundable: number;
  refundAsked: boolean;
  /** A tour line's date, with its child tickets. */
  tourDateId?: Id;
  kidPrice: number;
  kidCount: number;
}

export function readOrderLine(r: Rec): OrderLine {
  const line: OrderLine = {
    goodsId: idOf(r, 'id'),
    lineId: idOf(r, 'ordergoodsid'),
    name: text(r, 'name'),
    picture: text(r, 'imgPath'),
    categoryId: idOf(r, 'fenleiid'),
    price: num(r, 'price'),
    amount: num(r, 'amount'),
    note: text(r, 'note'),
    commented: flag(r, 'iscomment'),
    refundable: Math.max(0, num(r, 'unused')),
    refundAsked: flag(r, 'isRefund'),
    kidPrice: num(r, 'kidPrice'),
    kidCount: num(r, 'kidCount'),
  };
  const tour = idOf(r, 'travelGoodsId');
  if (hasId(tour)) line.tourDateId = tour;
  return line;
}

/** One order of the user's list. */
export interface Order {
  id: Id;
  createdAt: string;
  /** "0" unpaid, "1" paid, "2" cancelled, "3" paid and waiting to be used, "4" refunded. */
  status: string;
  orderType: string;
  lines: OrderLine[];
  commented: boolean;
  categoryId: Id;
  /** What the order came to before coupons and points. */
  total: number;
  /** What was charged, once paid (undefined before). */
  paid?: number;
  shipped: boolean;
}

export function readOrder(r: Rec): Order {
  const o: Order = {
    id: idOf(r, 'id'),
    createdAt: text(r, 'creattime'),
    status: text(r, 'status'),
    orderType: text(r, 'orderType', '0') || '0',
    lines: listOf(r, 'goods', readOrderLine),
    commented: flag(r, 'iscomment'),
    categoryId: idOf(r, 'fenleiid'),
    total: num(r, 'zje'),
    shipped: text(r, 'islwn') === '1',
  };
  const paid = optionalNum(r, 'paidAmount');
  if (paid !== undefined) o.paid = paid;
  return o;
}

/** The live video of an order's car being cleaned. */
export interface LiveVideo {
  streaming: boolean;
  address: string;
}

export const readLiveVideo = (r: Rec): LiveVideo => ({ streaming: text(r, 'sfuseysp') === '1', address: text(r, 'yspdz').trim() });

// ---- Payment ----

/** One line of what the payment screen shows. */
export interface PaymentLine {
  goodsId: Id;
  name: string;
  picture: string;
  note: string;
  price: number;
  amount: number;
  kidPrice: number;
  kidCount: number;
  categoryId: Id;
  tourDateId?: Id;
  /** A ride's boarding time ("yyyy-MM-dd HH:mm") and place, as the booking chose them. */
  boardingTime?: string;
  fromAddress?: string;
}

/** What the payment screen is opened with: the order made, its lines for display, and its amount. */
export interface PaymentRecord {
  orderId: Id;
  /** "0" goods, "1" ticket, "2" insurance, "3" fix-car VIP card. */
  orderType: string;
  lines: PaymentLine[];
  total: number;
  shipped: boolean;
}

// The payment record travels as a screen parameter in the shape its callers across the app build (the order
// list hands over an order as the service gave it), so it is read here like an answer.
function readPaymentLine(r: Rec): PaymentLine {
  const line: PaymentLine = {
    goodsId: idOf(r, 'id'),
    name: text(r, 'name'),
    picture: text(r, 'imgPath'),
    note: text(r, 'note'),
    price: num(r, 'price'),
    amount: num(r, 'amount'),
    kidPrice: num(r, 'kidPrice'),
    kidCount: num(r, 'kidCount'),
    categoryId: idOf(r, 'fenleiid'),
  };
  const tour = idOf(r, 'travelGoodsId');
  if (hasId(tour)) line.tourDateId = tour;
  const boarding = text(r, 'arrTime');
  if (boarding !== '') Object.assign(line, { boardingTime: boarding, fromAddress: text(r, 'fromAddress') });
  return line;
}

export function readPaymentRecord(v: unknown): PaymentRecord {
  const r = isRecord(v) ? v : {};
  const type = text(r, 'orderType');
  return {
    orderId: idOf(r, 'id'),
    orderType: type === '' ? '0' : type,
    lines: listOf(r, 'goods', readPaymentLine),
    total: num(r, 'zje'),
    shipped: text(r, 'islwn') === '1',
  };
}

/** The screen parameter of a payment record, in the shape every caller of the payment screen builds. */
export function paymentParam(p: PaymentRecord): Rec {
  return {
    id: p.orderId,
    orderType: p.orderType,
    zje: p.total,
    islwn: p.shipped ? '1' : '0',
    goods: p.lines.map((l) => {
      const r: Rec = { id: l.goodsId, name: l.name, imgPath: l.picture, note: l.note, price: l.price, amount: l.amount, fenleiid: l.categoryId };
      if (hasId(l.tourDateId)) Object.assign(r, { travelGoodsId: l.tourDateId, kidPrice: l.kidPrice, kidCount: l.kidCount });
      if (l.boardingTime) Object.assign(r, { arrTime: l.boardingTime, fromAddress: l.fromAddress ?? '' });
      return r;
    }),
  };
}

/** The payment record of an order of the list: paying it later. */
export function paymentOfOrder(o: Order): PaymentRecord {
  return {
    orderId: o.id,
    orderType: o.orderType,
    total: o.total,
    shipped: o.shipped,
    lines: o.lines.map((l) => ({
      goodsId: l.goodsId,
      name: l.name,
      picture: l.picture,
      note: l.note,
      price: l.price,
      amount: l.amount,
      kidPrice: l.kidPrice,
      kidCount: l.kidCount,
      categoryId: l.categoryId,
      ...(hasId(l.tourDateId) ? { tourDateId: l.tourDateId } : {}),
    })),
  };
}

/** One coupon of an order, as the payment screen offers it. */
export interface OrderCoupon {
  /** The coupon's kind on the service: coupons of one kind share it. */
  kindId: string;
  name: string;
  /** May be used beside coupons of another kind. */
  combinable: boolean;
  /** Several of this kind may be used together. */
  stackable: boolean;
  faceValue: number;
}

export interface OrderCouponGroup {
  categoryName: string;
  categoryId: Id;
  coupons: OrderCoupon[];
}

/** "0" or nothing: not allowed; any other text allows. */
const allows = (r: Rec, key: string) => {
  const t = text(r, key);
  return t !== '' && t !== '0';
};

const readOrderCoupon = (r: Rec): OrderCoupon => ({
  kindId: text(r, 'id'),
  name: text(r, 'name'),
  combinable: allows(r, 'blend'),
  stackable: allows(r, 'usemore'),
  faceValue: num(r, 'mianzhi'),
});

export const readOrderCouponGroup = (r: Rec): OrderCouponGroup => ({
  categoryName: text(r, 'fenleiname'),
  categoryId: idOf(r, 'fenleiid'),
  coupons: listOf(r, 'coupons', readOrderCoupon),
});

/** What the service prepared for a WeChat payment. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export const readWeChatPayment = (r: Rec): WeChatPayment => ({
  appId: text(r, 'appId'),
  partnerId: text(r, 'partnerId'),
  prepayId: text(r, 'prepayId'),
  nonceStr: text(r, 'nonceStr'),
  timeStamp: text(r, 'timeStamp'),
  sign: text(r, 'sign'),
});

/** What the service prepared for an Alipay payment; the trade number is its `ordernonce`. */
export interface AlipayPayment {
  seller: string;
  price: string;
  tradeNo: string;
  appId: string;
  signingKey: string;
}

export const readAlipayPayment = (r: Rec): AlipayPayment => ({
  seller: text(r, 'aliaccount'),
  price: text(r, 'price'),
  tradeNo: text(r, 'ordernonce'),
  appId: text(r, 'alishh'),
  signingKey: text(r, 'alisy'),
});

/** What a settled payment answers: a VIP card's level and the wallet's balance, when it speaks of them. */
export interface PaymentSettled {
  vipName?: string;
  balance?: number | string;
}

export function readPaymentSettled(r: Rec): PaymentSettled {
  const s: PaymentSettled = {};
  if (typeof r.vipname === 'string') s.vipName = r.vipname;
  if (typeof r.balance === 'number' || typeof r.balance === 'string') s.balance = r.balance;
  return s;
}

/** The pay request, by the screen's choices. */
export interface PayArguments {
  orderId: Id;
  orderType: string;
  usePoints: boolean;
  /** The coupons' kinds, in the order they were ticked. */
  coupons: string[];
  /** Service code of the method ("1" WeChat, "0" Alipay, "2" wallet), absent when points pay everything. */
  method?: string;
  /** Only for an order of shipped goods. */
  consignee?: { name: string; tel: string; address: string };
}

export function payRequest(a: PayArguments): Rec {
  const req: Rec = { orderId: a.orderId, orderType: a.orderType, usePoints: a.usePoints ? '1' : '0' };
  if (a.method !== undefined) req.payMethod = a.method;
  if (a.coupons.length > 0) req.daiJinQuanId = a.coupons.join(',');
  if (a.consignee) Object.assign(req, { cneeName: a.consignee.name, cneeTel: a.consignee.tel, cneeAddress: a.consignee.address });
  return req;
}

/** The confirmation of a plugin payment: the pay request with its trade number and outcome. */
export const confirmRequest = (a: PayArguments, tradeNo: string, paid: boolean): Rec => ({ ...payRequest(a), serverTradeNo: tradeNo, status: paid ? '1' : '0' });

// ---- Holdings ----

/** One coupon of the user's wallet. */
export interface Coupon {
  faceValue: number;
  name: string;
  categoryName: string;
  startsAt: string;
  endsAt: string;
  /** "0" not yet used, "1" used, "2" expired. */
  status: string;
}

export const readCoupon = (r: Rec): Coupon => ({
  faceValue: num(r, 'mianzhi'),
  name: text(r, 'name'),
  categoryName: text(r, 'fenleiname'),
  startsAt: text(r, 'starttime'),
  endsAt: text(r, 'endtime'),
  status: text(r, 'status'),
});

/** One bus ticket. */
export interface BusTicket {
  orderNumber: string;
  createdAt: string;
  from: string;
  to: string;
  date: string;
  time: string;
  passenger: string;
  gate: string;
  seat: string;
  pickUpNumber: string;
  pickUpCode: string;
  barcode: string;
}

export const readBusTicket = (r: Rec): BusTicket => ({
  orderNumber: text(r, 'ordernum'),
  createdAt: text(r, 'createtime'),
  from: text(r, 'depstation'),
  to: text(r, 'arrstation'),
  date: text(r, 'traveldate'),
  time: text(r, 'traveltime'),
  passenger: text(r, 'name'),
  gate: text(r, 'wicket'),
  seat: text(r, 'seatnum'),
  pickUpNumber: text(r, 'querynum'),
  pickUpCode: text(r, 'pwd'),
  barcode: text(r, 'barcode'),
});

// ---- Answers' shapes ----

/** The rows of a paged answer, each read; undefined when the answer is not a page. */
export const pageRows = <T>(env: Envelope, read: (r: Rec) => T): T[] | undefined => dataRows(env)?.map(read);
/** The records of an array answer, each read; undefined when the answer is not an array. */
export const arrayOf = <T>(env: Envelope, read: (r: Rec) => T): T[] | undefined => dataArray(env)?.map(read);
/** The first record of an array answer, read. */
export const firstOf = <T>(env: Envelope, read: (r: Rec) => T): T | undefined => {
  const r = dataFirst(env);
  return r ? read(r) : undefined;
};
/** The one record of an answer, read. */
export const objectOf = <T>(env: Envelope, read: (r: Rec) => T): T | undefined => {
  const r = dataObject(env);
  return r ? read(r) : undefined;
};
