/*
 * Keeps a contact form and the user's contact list in one reactive state and passes both through
 * the contact service. The list is read once on creation and again after an accepted add or
 * change, so it is replaced by the service's answer and not edited locally. The form keeps its
 * values after a save. Choosing a contact goes to the car detail together with the goods id that
 * came in the params.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import type { PassengerContactService } from './passengerContactService';
import type { ContactForm, PassengerContact } from './records';

export interface PassengerContactsDeps {
  contacts: PassengerContactService;
  notices: Pick<Notices, 'alertAfterLoading'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  params: Record<string, unknown>;
}

/** The checks of "新增", in order. */
const CREATE_CHECKS: [keyof ContactForm, string][] = [
  ['name', '请输名字'],
  ['phone', '请输手机号'],
  ['idCardNumber', '请输身份证'],
];

/** Passenger contacts: a form to add or change one, the user's list, and the choice that goes back to the car. */
export function createPassengerContactsCtrl(d: PassengerContactsDeps) {
  const state = reactive({ form: {} as ContactForm, list: [] as PassengerContact[] });
  const userId = () => d.session.user.id;

  async function refresh(): Promise<void> {
    const a = await d.contacts.getContacts(userId());
    // A failed read leaves the list already shown in place.
    if (a.ok) state.list = a.value;
  }
  void refresh();

  return {
    state,
    /** Typing into a field: only then is it part of the form. */
    setField(key: 'name' | 'phone' | 'idCardNumber', value: string) {
      state.form[key] = value;
    },
    fill(c: PassengerContact) {
      // A new object is built, so typing into the form does not alter the listed contact; the
      // copied id is what `change` sends.
      state.form = { id: c.id, name: c.name, phone: c.phone, idCardNumber: c.idCardNumber };
    },
    async add(): Promise<void> {
      const missing = CREATE_CHECKS.find(([k]) => state.form[k] === undefined || state.form[k] === '');
      if (missing) {
        await d.notices.alertAfterLoading(missing[1]);
        return;
      }
      if (!(await d.contacts.createContact({ ...state.form }, userId())).ok) return;
      // Not awaited, so the list reloads without waiting for the alert to finish.
      void d.notices.alertAfterLoading('新增成功');
      await refresh();
    },
    async change(): Promise<void> {
      if (!(await d.contacts.updateContact({ ...state.form }, userId())).ok) return;
      void d.notices.alertAfterLoading('修改成功');
      await refresh();
    },
    choose: (c: PassengerContact) => d.router.toState('cardetail', { goodsId: d.params.goodsId, contact: { ...c } }),
  };
}

export type PassengerContactsCtrl = ReturnType<typeof createPassengerContactsCtrl>;
