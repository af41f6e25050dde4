import { reactive } from 'vue';
import { isRecord, type Rec } from '@/core/envelope';
import { getGoodsBigFenlei, type BigFenlei } from '@/core/codeTables';
import { num } from '../money';

/** The amount to pay: two decimals, commas between groups of three digits. */
export function formatAmount(v: number): string {
  return v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export interface PayTypeDeps {
  params: Record<string, unknown>;
}

/** The payment screen's order part: the order named by the payment record, its lines and amount. */
export function createPayTypeCtrl(d: PayTypeDeps) {
  const rec: Rec = isRecord(d.params.goodsList) ? d.params.goodsList : {};
  const goods = Array.isArray(rec.goods) ? rec.goods.filter(isRecord) : [];
  const orderType = rec.orderType === undefined || rec.orderType === null || rec.orderType === 0 || rec.orderType === '' ? '0' : String(rec.orderType);
  const state = reactive({
    orderId: rec.id,
    orderType,
    goods,
    amount: num(rec.zje),
    islwn: rec.islwn === '1',
    big: getGoodsBigFenlei(goods[0]?.fenleiid) as BigFenlei,
  });
  return { state, formatAmount };
}
