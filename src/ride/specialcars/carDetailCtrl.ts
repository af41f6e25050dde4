/*
 * Holds one car's order until it is handed over to payment. The detail is requested at creation
 * and arrives later, while the passenger comes from the route parameters or from a later
 * useContact call. Paying needs both: it creates the order for the chosen day, then opens the
 * payment screen with a payment built from the order answer and the car.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import { getTipByCode } from '@/core/codes';
import { getFormatDate, readDateText } from '@/core/dateUtils';
import { nextBookableMoment } from '../booking';
import type { SpecialCarService } from './specialCarService';
import { DEPARTURE_CLOCK, specialCarPayment, type PassengerContact, type SpecialCarDetail } from './records';

export const TEXT_CHOOSE_PASSENGER = '请选择订车人。';
export { DEPARTURE_CLOCK };

export interface CarDetailDeps {
  specialCars: Pick<SpecialCarService, 'getCarDetail' | 'createOrder'>;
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
  // A next bookable moment exactly at the departure still counts as today. Adding 1 to the day is
  // fine at a month's end, since Date turns 32 January into 1 February.
  const day = nextBookableMoment(now) <= noon ? noon : new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1);
  return getFormatDate(day, 'yyyy-MM-dd');
}

/** A contact handed over by the contacts screen, or undefined when the parameter holds none. */
export function passengerOf(v: unknown): PassengerContact | undefined {
  // The null test is needed because typeof null is also 'object'.
  if (typeof v !== 'object' || v === null) return undefined;
  const c = v as Partial<PassengerContact>;
  const id = c.id;
  // Id and name are required, but only by type, so an id of 0 or an empty name passes. Phone and
  // ID card number fall back to an empty text instead.
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof c.name !== 'string') return undefined;
  return { id, name: c.name, phone: typeof c.phone === 'string' ? c.phone : '', idCardNumber: typeof c.idCardNumber === 'string' ? c.idCardNumber : '' };
}

export function createCarDetailCtrl(d: CarDetailDeps) {
  const state = reactive({
    goods: undefined as SpecialCarDetail | undefined,
    date: firstDepartureDay((d.now ?? (() => new Date()))()),
    contact: passengerOf(d.params.contact),
    paying: false,
  });
  void d.specialCars.getCarDetail(d.params.goodsId).then((a) => {
    if (!a.ok) {
      // The goods stay undefined after a failure, so pay stops before creating an order.
      void d.notices.alert(getTipByCode(a.code, a.errorContent));
      return;
    }
    if (a.value) state.goods = a.value;
  });
  return {
    state,
    goodsId: d.params.goodsId,
    /** The first day the calendar offers: the first departure still ahead. */
    firstDay: () => readDateText(firstDepartureDay((d.now ?? (() => new Date()))())),
    /** The car detail shown again with a contact chosen on the contacts screen. */
    useContact(v: unknown) {
      const c = passengerOf(v);
      // An unusable value keeps the contact already chosen rather than clearing it.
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
      // Set before the await below, the paying flag makes a second tap return here while the first
      // order is being created.
      if (!goods || state.paying) return;
      state.paying = true;
      const a = await d.specialCars.createOrder(goods, d.session.user.id, state.date, contact.id);
      // Cleared before the answer is judged, so the user can try again after a refused order.
      state.paying = false;
      if (!a.ok || a.value === '') return;
      d.router.toState('payType', { payment: specialCarPayment(a.value, goods) });
    },
  };
}

export type CarDetailCtrl = ReturnType<typeof createCarDetailCtrl>;
