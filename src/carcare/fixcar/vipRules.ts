import type { VipLevel, VipOrderKind, VipOrderRequest } from './records';

// The rules of the VIP area and the wallet that need no screen: who may upgrade to what, the order
// records of each kind, and what counts as a top-up amount.

export const VIP_LEVEL = { PLAIN: '普通会员', GUEST: '贵宾会员', SUPREME: '至尊会员' } as const;

export const NOT_SIGNED_IN = '您还没有登录,登录后才能进行此操作!';
export const NOT_A_MEMBER = '您还不是修车VIP,成为VIP后才能进行此操作';
export const BAD_AMOUNT = '请输入大于0的金额,最多两位小数';

export const VIP_KIND_TEXT: Record<string, string> = { '0': '购买VIP', '1': '钱包充值', '2': '升级VIP', '3': '商城消费' };

/** Whether a signed-in user of level `vipname` is offered "升级" on the level named `level`. */
export function canUpgrade(vipname: unknown, level: unknown): boolean {
  if (vipname === VIP_LEVEL.PLAIN) return level !== VIP_LEVEL.PLAIN;
  if (vipname === VIP_LEVEL.GUEST) return level === VIP_LEVEL.SUPREME;
  return false;
}

/** The most one top-up may be: the service refuses more, and the amount typed would be lost with the popup. */
export const TOP_UP_MAX = 50000;
export const TOO_MUCH = `单次充值不能超过${TOP_UP_MAX}元`;

/** Why a typed top-up amount is refused, or undefined: a positive number of yuan with at most two decimals, at most 50000. */
export function checkTopUpAmount(value: unknown): string | undefined {
  const t = typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(t) || Number(t) <= 0) return BAD_AMOUNT;
  if (Number(t) > TOP_UP_MAX) return TOO_MUCH;
  return undefined;
}

/** The VIP order request of each kind: buy a level, top up by `amount`, upgrade to a level. */
export function vipOrderRequest(kind: VipOrderKind, userId: unknown, o: { level?: VipLevel; amount?: string }): VipOrderRequest {
  if (kind === '1') return { userId, kind: '1', amount: o.amount ?? '', name: '充值' };
  const level = o.level;
  if (kind === '0') return { userId, kind: '0', amount: level?.price ?? '', name: level?.name ?? '', levelId: level?.id };
  return { userId, kind: '2', amount: level?.price ?? '', name: '升级', levelId: level?.id };
}
