import { reactive } from 'vue';
import { isRecord, type Rec } from '@/core/envelope';
import { getGoodsBigFenlei, type BigFenlei } from '@/core/codeTables';
import { num } from '../money';
import { createPayFlow, formatAmount, type PayFlowDeps } from './payFlow';

export { formatAmount };

export interface PaymentDeps extends PayFlowDeps {
  params: Record<string, unknown>;
}

/**
 * Whether the wallet may pay the order: it pays goods orders of fix-car goods only, so VIP cards, insurance
 * and tickets, and any line of a tour, an inspection or a shipped good, rule it out. Lines that name no
 * category leave the choice to the service, whose refusal then shows at once.
 */
export function walletFits(orderType: string, goods: Rec[]): boolean {
  if (orderType !== '0') return false;
  return goods.every((g) => g.fenleiid === undefined || g.fenleiid === null || g.fenleiid === '' || getGoodsBigFenlei(g.fenleiid) === 'default');
}

/** The payment screen: the order named by the payment record, its lines and amount, and paying it. */
export function createPaymentCtrl(d: PaymentDeps) {
  const rec: Rec = isRecord(d.params.goodsList) ? d.params.goodsList : {};
  const goods = Array.isArray(rec.goods) ? rec.goods.filter(isRecord) : [];
  const orderType = rec.orderType === undefined || rec.orderType === null || rec.orderType === 0 || rec.orderType === '' ? '0' : String(rec.orderType);
  const islwn = rec.islwn === '1';
  const big = getGoodsBigFenlei(goods[0]?.fenleiid);
  const state = reactive({
    orderId: rec.id,
    orderType,
    goods,
    islwn,
    big: big as BigFenlei,
    // The form block: a shipped-goods order asks for its consignee whatever its first line is (a cart may
    // start with a tour, a shop's goods may sit in a sub-category), as the service then requires one.
    form: (islwn ? 'laowannian' : big) as BigFenlei,
  });
  const flow = createPayFlow(d, { orderId: state.orderId, orderType, islwn: state.islwn, zje: num(rec.zje), walletFits: walletFits(orderType, goods) });
  void flow.loadCoupons();
  return { state, flow, formatAmount };
}
