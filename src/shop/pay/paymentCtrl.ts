import { reactive } from 'vue';
import { dataArray, isSuccess, isRecord, type Rec, fieldText as text } from '@/core/envelope';
import { getGoodsTopCategory, type TopCategory } from '@/shop/codes';
import { num } from '../money';
import type { GoodsService } from '../goodsService';
import { createPayFlow, formatAmount, type PayFlowDeps } from './payFlow';
import { hasValue } from '@/core/checks';

export { formatAmount };

export interface PaymentDeps extends PayFlowDeps {
  params: Record<string, unknown>;
  /** Reads the tour dates of a line that names its date by id only (a tour from the cart). */
  goods?: Pick<GoodsService, 'getTourGoodsDate'>;
}

export const TOUR_DATE_NOTE = '日期:';


/**
 * Whether the wallet may pay the order: it pays goods orders of fix-car goods only, so VIP cards, insurance
 * and tickets, and any line of a tour, an inspection or a shipped good, rule it out. Lines that name no
 * category leave the choice to the service, whose refusal then shows at once.
 */
export function walletFits(orderType: string, goods: Rec[]): boolean {
  if (orderType !== '0') return false;
  return goods.every((g) => !hasValue(g.fenleiid) || getGoodsTopCategory(g.fenleiid) === 'other');
}

/** The payment screen: the order named by the payment record, its lines and amount, and paying it. */
export function createPaymentCtrl(d: PaymentDeps) {
  const rec: Rec = isRecord(d.params.payment) ? d.params.payment : {};
  const goods = Array.isArray(rec.goods) ? rec.goods.filter(isRecord) : [];
  const orderType = rec.orderType === undefined || rec.orderType === null || rec.orderType === 0 || rec.orderType === '' ? '0' : String(rec.orderType);
  const islwn = rec.islwn === '1';
  const big = getGoodsTopCategory(goods[0]?.fenleiid);
  const state = reactive({
    orderId: rec.id,
    orderType,
    goods,
    islwn,
    big: big as TopCategory,
    // The form block: a shipped-goods order asks for its consignee whatever its first line is (a cart may
    // start with a tour, a shop's goods may sit in a sub-category), as the service then requires one.
    form: (islwn ? 'shipped' : big) as TopCategory,
  });
  const flow = createPayFlow(d, { orderId: state.orderId, orderType, islwn: state.islwn, zje: num(rec.zje), walletFits: walletFits(orderType, goods) });
  void flow.loadCoupons();

  // A tour bought from the detail screen carries its date in its note; one from the cart has only the date's
  // id, so the buyer would not see which day he pays for: the line shows the date the id names.
  const tourDates = reactive<Record<number, string>>({});
  async function loadTourDates() {
    const byGoods = new Map<string, number[]>();
    goods.forEach((g, i) => {
      if (!hasValue(g.travelGoodsId) || text(g.note) !== '' || !hasValue(g.id)) return;
      byGoods.set(text(g.id), [...(byGoods.get(text(g.id)) ?? []), i]);
    });
    for (const lines of byGoods.values()) {
      const env = await d.goods?.getTourGoodsDate({ goodsId: goods[lines[0]].id });
      if (!env || !isSuccess(env)) continue;
      const dates = dataArray(env) ?? [];
      for (const i of lines) {
        const date = dates.find((r) => text(r.id) === text(goods[i].travelGoodsId))?.traveldate;
        if (typeof date === 'string' && date !== '') tourDates[i] = TOUR_DATE_NOTE + date;
      }
    }
  }
  void loadTourDates();

  /** The remark under a line's name: its note, or the tour date it was put into the cart with. */
  const noteOf = (i: number) => text(goods[i]?.note) || (tourDates[i] ?? '');
  return { state, flow, formatAmount, noteOf };
}
