import { reactive } from 'vue';
import { isRecord, type Rec } from '@/core/envelope';
import { getGoodsTopCategory, type TopCategory } from '@/kit/codeTables';
import { num } from '../money';
import { createPayFlow, formatAmount, type PayFlowDeps } from './payFlow';

export { formatAmount };

export interface PayTypeDeps extends PayFlowDeps {
  params: Record<string, unknown>;
}

/** The payment screen: the order named by the payment record, its lines and amount, and paying it. */
export function createPayTypeCtrl(d: PayTypeDeps) {
  const rec: Rec = isRecord(d.params.goodsList) ? d.params.goodsList : {};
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
    form: (islwn ? 'laowannian' : big) as TopCategory,
  });
  const flow = createPayFlow(d, { orderId: state.orderId, orderType, islwn: state.islwn, zje: num(rec.zje) });
  void flow.loadCoupons();
  return { state, flow, formatAmount };
}
