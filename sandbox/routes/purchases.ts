import { endpoint, fail, int, ok, paging, timeText, type Module, type OrderLineRow, type OrderRow, type Rec } from '../kit';
import { addComment, goodsById } from './goods';
import { cancelOrder, commentLine, copyOrder, insertOrder, lineById, linesOf, markPaid, orderById, refundLine } from './orders';
import { maskedPhone } from './account';
import { voidPolicyOf } from './insurance';

// After checkout: the user's orders by status, cancelling, buying again, comments, refunds and the live
// video of a car being cleaned. Orders, goods and users change through their own modules' functions.

const CAR_CLEANING = 51;
/**
 * Appended directly to the request's origin, so it must keep its leading slash.
 */
export const LIVE_STREAM = '/platform/video/live.m3u8';
/**
 * Used twice by the comment endpoint: when no uncommented line is left, and when commentLine
 * declines the line.
 */
export const COMMENTED = '该商品已评价过，每件购买的商品只能评价一次';

/**
 * Turns a stored line into the record the order list sends. Here id is the goods' id, while
 * ordergoodsid is the line's own id, the one the refund endpoint expects as orderGoodsId. Three
 * bought and one refunded gives unused 2.
 */
function lineRecord(l: OrderLineRow): Rec {
  const r: Rec = {
    id: l.goods_id,
    ordergoodsid: l.id,
    name: l.name,
    imgPath: l.img_path.split(',')[0],
    fenleiid: l.fenleiid,
    price: l.price,
    amount: l.amount,
    note: l.remarks ?? '',
    iscomment: String(l.iscomment),
    unused: Math.max(0, l.amount - l.refunded),
    isRefund: l.is_refund,
  };
  // These three fields are present only on lines with a travel goods id; other records lack them
  // altogether.
  if (l.travel_goods_id !== null) Object.assign(r, { travelGoodsId: l.travel_goods_id, kidPrice: l.kid_price ?? 0, kidCount: l.kid_count });
  return r;
}

const orderOf = orderById;

const mod: Module = {
  schema: `
    CREATE TABLE refunds (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, order_line_id INTEGER NOT NULL, refund_count INTEGER NOT NULL,
      reason TEXT NOT NULL, createtime TEXT NOT NULL
    );
  `,
  seed(db, now) {
    // A paid car-cleaning order of the first demo user, so the live video can be watched at once.
    const first = db.prepare('SELECT id FROM goods WHERE fenleiid = ? ORDER BY id LIMIT 1').get(CAR_CLEANING) as { id: number } | undefined;
    const goods = first && goodsById(db, first.id);
    if (!goods) return;
    const at = timeText(new Date(now.getTime() - 2 * 3600_000));
    const id = insertOrder(db, { userId: '1', status: '3', total: goods.price, categoryId: CAR_CLEANING, at }, [{ goods: { ...goods, kidprice: null }, count: 1 }]);
    markPaid(db, id, { status: '3', amount: goods.price, method: '0', at });
  },
  endpoints: [
    endpoint('apporder/getpage.jspx', { required: ['appUserId', 'page', 'rows', 'status'] }, (b, { db }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      const st = String(b.status);
      if (!['', '0', '1', '2', '3', '4'].includes(st)) return fail('0005', '请求参数 status 不正确');
      const orders = db
        .prepare("SELECT * FROM orders WHERE user_id = ? AND (? = '' OR status = ?) ORDER BY id DESC LIMIT ? OFFSET ?")
        .all(String(b.appUserId), st, st, pg.limit, pg.offset) as OrderRow[];
      const rows = orders.map((o) => ({
        id: o.id,
        creattime: o.creattime,
        status: Number(o.status),
        orderType: o.order_type,
        zje: o.zje,
        islwn: o.islwn,
        fenleiid: o.fenleiid,
        iscomment: o.iscomment,
        // What was charged after coupons and points, once paid.
        ...(o.paid_amount === null || o.paid_amount === undefined ? {} : { paidAmount: o.paid_amount }),
        goods: linesOf(db, o.id).map(lineRecord),
      }));
      return ok({ rows });
    }),

    endpoint('apporder/cancelorder.jspx', { required: ['orderId'] }, (b, { db }) => {
      const o = orderOf(db, b.orderId);
      if (!o) return fail('0010', '订单不存在');
      if (o.status !== '0') return fail('0005', '只有待支付的订单可以取消');
      // The places and slots the order held go back.
      cancelOrder(db, o.id);
      return ok();
    }),

    endpoint('apporder/buyagain.jspx', { required: ['orderId'] }, (b, { db, now, bounds }) => {
      const o = orderOf(db, b.orderId);
      if (!o) return fail('0010', '订单不存在');
      if (o.status !== '2') return fail('0005', '只有已取消的订单可以再次购买');
      // An insurance order pays one insurer's quote of a request: a copy would be a payment without a quote.
      if (o.order_type === '2') return fail('0005', '保险订单不能再次购买，请重新选择报价');
      const again = copyOrder(db, o.id, now(), bounds);
      if (typeof again !== 'number') return again;
      return ok();
    }),

    endpoint('comment/add.jspx', { required: ['orderId', 'goodsId', 'grade', 'content'] }, (b, { db, now }) => {
      const o = orderOf(db, b.orderId);
      if (!o) return fail('0010', '订单不存在');
      if (o.status !== '1' && o.status !== '3') return fail('0005', '只有已支付的订单可以评价');
      // A VIP card order holds no goods to comment on.
      if (o.order_type === '3') return fail('0005', '修车VIP订单不能评价');
      // Nor does an insurance order: its line is the insurer's quote.
      if (o.order_type === '2') return fail('0005', '保险订单不能评价');
      const goodsId = int(b.goodsId);
      // One comment per purchased line: the first line of the goods not yet commented takes it.
      const lines = linesOf(db, o.id).filter((l) => l.goods_id === goodsId);
      if (lines.length === 0) return fail('0010', '订单中没有该商品');
      const line = lines.find((l) => !l.iscomment);
      if (!line) return fail('0005', COMMENTED);
      const grade = int(b.grade);
      if (grade === undefined || grade < 1 || grade > 5) return fail('0005', '请求参数 grade 不正确');
      const content = String(b.content).trim();
      if (content === '' || content.length > 500) return fail('0005', '评论内容应为1至500个字');
      const phone = maskedPhone(db, o.user_id);
      const taken = commentLine(db, line.id, () => addComment(db, { goodsId: line.goods_id, orderId: o.id, userId: o.user_id, phone, grade: String(grade), at: timeText(now()), content }));
      return taken ? ok() : fail('0005', COMMENTED);
    }),

    endpoint('apporder/refund.jspx', { required: ['appUserId', 'orderGoodsId', 'refundCount', 'reason'] }, (b, { db, now }) => {
      const lineId = int(b.orderGoodsId);
      const line = lineId === undefined ? undefined : lineById(db, lineId);
      const order = line && orderOf(db, line.order_id);
      if (!line || !order || order.user_id !== String(b.appUserId)) return fail('0010', '订单商品不存在');
      if (order.status !== '1' && order.status !== '3') return fail('0005', '只有已支付的订单可以退款');
      // What a VIP card order paid is in the wallet already.
      if (order.order_type === '3') return fail('0005', '修车VIP订单不能退款');
      const count = int(b.refundCount);
      const unused = line.amount - line.refunded;
      if (count === undefined || count < 1 || count > unused) return fail('0005', `可退数量为${unused}`);
      const reason = String(b.reason).trim();
      if (reason === '') return fail('0005', '请填写退款原因');
      const whole = refundLine(db, line.id, count, () =>
        db.prepare('INSERT INTO refunds (user_id, order_line_id, refund_count, reason, createtime) VALUES (?, ?, ?, ?, ?)').run(order.user_id, line.id, count, reason, timeText(now())),
      );
      // The cover of a refunded insurance order ends with it.
      if (whole && order.order_type === '2') voidPolicyOf(db, order.id);
      return ok();
    }),

    endpoint('healcar/getvideo.jspx', { required: ['orderId'] }, (b, { db, origin }) => {
      const o = orderOf(db, b.orderId);
      if (!o) return fail('0010', '订单不存在');
      if (o.fenleiid !== CAR_CLEANING) return ok('');
      // The stream is open to paid orders only.
      const paid = o.status === '1' || o.status === '3';
      return ok([{ sfuseysp: paid ? '1' : '0', yspdz: paid ? `${origin}${LIVE_STREAM}` : '' }]);
    }),
  ],
};

export default mod;
