import { reactive } from 'vue';
import { getGoodsTopCategory, type TopCategory } from '@/shop/codes';
import type { GoodsService } from '../goodsService';
import { createPayFlow, formatAmount, type PayFlowDeps } from './payFlow';
import { hasId, readPaymentRecord, sameId, type Id, type PaymentLine } from '../records';
import { pieceCount } from '../money';
import { paidBooking } from './paidBooking';

export { formatAmount };

export interface PaymentDeps extends PayFlowDeps {
  params: Record<string, unknown>;
  /** Reads the tour dates of a line that names its date by id only. */
  goods?: Pick<GoodsService, 'tourDates'>;
}

export const TOUR_DATE_NOTE = '日期:';

/**
 * Whether the wallet may pay the order: it pays goods orders of fix-car goods only, so VIP cards, insurance
 * and tickets, and any line of a tour, an inspection or a shipped good, rule it out. Lines that name no
 * category leave the choice to the service, whose refusal then shows at once.
 */
export function walletFits(orderType: string, lines: PaymentLine[]): boolean {
  if (orderType !== '0') return false;
  return lines.every((l) => !hasId(l.categoryId) || getGoodsTopCategory(l.categoryId) === 'other');
}

/** The payment screen: the order named by the payment record, its lines and amount, and paying it. */
export function createPaymentCtrl(d: PaymentDeps) {
  const record = readPaymentRecord(d.params.payment);
  const lines = record.lines;
  const big = getGoodsTopCategory(lines[0]?.categoryId);
  const state = reactive({
    orderId: record.orderId,
    orderType: record.orderType,
    lines,
    shipped: record.shipped,
    big: big as TopCategory,
    // The form block: a shipped-goods order asks for its consignee whatever its first line is (a cart may
    // start with a tour, a shop's goods may sit in a sub-category), as the service then requires one.
    form: (record.shipped ? 'shipped' : big) as TopCategory,
    /** Pieces bought, every unit of every line ("共N件商品"). */
    pieces: pieceCount(lines),
  });
  const flow = createPayFlow(d, {
    orderId: record.orderId,
    orderType: record.orderType,
    shipped: record.shipped,
    total: record.total,
    walletFits: walletFits(record.orderType, lines),
    booking: () => paidBooking(record.orderId, lines, noteOf),
  });
  void flow.loadCoupons();

  // A tour line carries its date in its note; one that names it by id only would not tell the buyer which
  // day he pays for: the line shows the date the id names.
  const tourDates = reactive<Record<number, string>>({});
  async function loadTourDates() {
    const byGoods = new Map<string, { goodsId: Id; lines: number[] }>();
    lines.forEach((l, i) => {
      if (!hasId(l.tourDateId) || l.note !== '' || !hasId(l.goodsId)) return;
      const key = String(l.goodsId);
      byGoods.set(key, { goodsId: l.goodsId, lines: [...(byGoods.get(key)?.lines ?? []), i] });
    });
    for (const { goodsId, lines: at } of byGoods.values()) {
      const a = await d.goods?.tourDates(goodsId);
      if (!a?.ok || !a.value) continue;
      for (const i of at) {
        const date = a.value.find((t) => sameId(t.id, lines[i].tourDateId))?.date;
        if (date) tourDates[i] = TOUR_DATE_NOTE + date;
      }
    }
  }
  void loadTourDates();

  /** The remark under a line's name: its note, or the tour date it was put into the cart with. */
  const noteOf = (i: number) => lines[i]?.note || (tourDates[i] ?? '');
  return { state, flow, formatAmount, noteOf };
}
