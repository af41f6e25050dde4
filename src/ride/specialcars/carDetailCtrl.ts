import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import { isSuccess, dataFirst, dataObject, type Rec } from '@/core/envelope';
import { getTipByCode } from '@/core/codes';
import { getFormatDate } from '@/core/dateUtils';
import type { GoodsService } from '@/shop/goodsService';
import { nextBookableMoment } from '../booking';
import type { SpecialCarService } from './specialCarService';
import { hasValue } from '@/core/checks';

export const TEXT_CHOOSE_PASSENGER = '请选择订车人。';
/** Every special car leaves at noon of the chosen day. */
export const DEPARTURE_CLOCK = '12:00';
export const TICKET_PICTURE = 'resource/images/ticket.jpg';

export interface CarDetailDeps {
  goods: Pick<GoodsService, 'getGoodsDetail'>;
  specialCars: Pick<SpecialCarService, 'createOrder'>;
  notices: Pick<Notices, 'alertAfterLoading' | 'alert'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  params: Record<string, unknown>;
  now?: () => Date;
}

/** The first departure day still ahead: today while its noon departure can be booked, else tomorrow. */
export function firstDepartureDay(now: Date): string {
  const [h, m] = DEPARTURE_CLOCK.split(':').map(Number);
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
  const day = nextBookableMoment(now) <= noon ? noon : new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1);
  return getFormatDate(day, 'yyyy-MM-dd');
}

const contactOf = (v: unknown): Rec | undefined => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : undefined);

/** The order request: the goods record as received, the user and one line for the chosen day and passenger. */
export function carOrder(goods: Rec, userId: unknown, date: string, contact: Rec): Rec {
  return {
    ...goods,
    appUserId: userId,
    goods: [{ goodsId: goods.id, count: 1, flight: '', arrTime: `${date} ${DEPARTURE_CLOCK}:00`, lianxirenId: contact.id }],
  };
}

export function createCarDetailCtrl(d: CarDetailDeps) {
  const state = reactive({
    goods: undefined as Rec | undefined,
    date: firstDepartureDay((d.now ?? (() => new Date()))()),
    contact: contactOf(d.params.contact),
    paying: false,
  });

  void d.goods.getGoodsDetail(d.params.goodsId).then((env) => {
    if (!isSuccess(env)) {
      void d.notices.alert(getTipByCode(env.code, env.errorContent));
      return;
    }
    const g = dataFirst(env);
    if (g) state.goods = g;
  });

  return {
    state,
    goodsId: d.params.goodsId,
    /** The car detail shown again with a contact chosen on the contacts screen. */
    useContact(v: unknown) {
      const c = contactOf(v);
      if (c) state.contact = c;
    },
    editContacts: () => d.router.toState('lianxirenguanli', { goodsId: d.params.goodsId }),
    async pay(): Promise<void> {
      const contact = state.contact;
      if (!contact) {
        await d.notices.alertAfterLoading(TEXT_CHOOSE_PASSENGER);
        return;
      }
      const goods = state.goods;
      if (!goods || state.paying) return;
      state.paying = true;
      await d.specialCars.createOrder(carOrder(goods, d.session.user.id, state.date, contact), (answer) => {
        if (answer === 'fail') return;
        const order = dataObject(answer);
        if (!order || !hasValue(order.id)) return;
        d.router.toState('payType', {
          payment: {
            orderType: 0,
            goods: [{ ...goods, imgPath: TICKET_PICTURE, amount: 1, serverTradeNo: 'default' }],
            id: order.id,
            zje: goods.price,
          },
        });
      });
      state.paying = false;
    },
  };
}

export type CarDetailCtrl = ReturnType<typeof createCarDetailCtrl>;
