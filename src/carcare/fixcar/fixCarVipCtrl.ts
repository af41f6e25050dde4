import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { FixCarService } from './fixCarService';
import { canUpgrade, NOT_SIGNED_IN, vipOrderRequest } from './vipRules';
import type { VipLevel } from './records';

export interface FixCarVipDeps {
  fixCar: Pick<FixCarService, 'getVipList' | 'getCreateVipOrder'>;
  notices: Pick<Notices, 'flash'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
}

/** The VIP area: the level table for non-members, the member's level and balance, and every level's terms. */
export function createFixCarVipCtrl(d: FixCarVipDeps) {
  const user = d.session.user;
  const signedIn = isSignedIn(d.session);
  const state = reactive({
    isMember: signedIn && String(user.isvip ?? '') === '1',
    vipname: signedIn ? String(user.vipname ?? '') : '',
    balance: signedIn ? (user.balance ?? 0) : 0,
    levels: [] as VipLevel[],
  });

  void d.fixCar.getVipList().then((a) => {
    if (a.ok) state.levels = a.value;
  });

  return {
    state,
    /** "升级" shows on a level by the upgrade rule, for a signed-in user only. */
    showUpgrade: (level: VipLevel) => signedIn && canUpgrade(state.vipname, level.name),
    /** "充值" in the level table: buys the level. */
    buy(level: VipLevel) {
      if (!signedIn) {
        d.notices.flash(NOT_SIGNED_IN);
        return;
      }
      void d.fixCar.getCreateVipOrder(vipOrderRequest('0', userId(d.session), { level }));
    },
    upgrade(level: VipLevel) {
      void d.fixCar.getCreateVipOrder(vipOrderRequest('2', userId(d.session), { level }));
    },
    openWallet: () => d.router.toState('fixCar-wallet'),
  };
}
