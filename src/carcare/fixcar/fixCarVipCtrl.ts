import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { dataArray, isSuccess, type Rec } from '@/core/envelope';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { FixCarService } from './fixCarService';
import { canUpgrade, NOT_SIGNED_IN, vipOrderRequest } from './vipRules';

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
    levels: [] as Rec[],
  });

  void d.fixCar.getVipList().then((env) => {
    if (!isSuccess(env)) return;
    const rows = dataArray(env);
    if (rows) state.levels = rows;
  });

  return {
    state,
    /** "升级" shows on a level by the upgrade rule, for a signed-in user only. */
    showUpgrade: (level: Rec) => signedIn && canUpgrade(state.vipname, level.name),
    /** "充值" in the level table: buys the level. */
    buy(level: Rec) {
      if (!signedIn) {
        d.notices.flash(NOT_SIGNED_IN);
        return;
      }
      void d.fixCar.getCreateVipOrder(vipOrderRequest('0', userId(d.session), { level }));
    },
    upgrade(level: Rec) {
      void d.fixCar.getCreateVipOrder(vipOrderRequest('2', userId(d.session), { level }));
    },
    openWallet: () => d.router.toState('fixCar-wallet'),
  };
}
