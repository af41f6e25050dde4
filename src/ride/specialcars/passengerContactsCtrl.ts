import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import { dataArray, type Rec } from '@/core/envelope';
import type { ContactForm, PassengerContactService } from './passengerContactService';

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
  ['cardNum', '请输身份证'],
];

/** Passenger contacts: a form to add or change one, the user's list, and the choice that goes back to the car. */
export function createPassengerContactsCtrl(d: PassengerContactsDeps) {
  const state = reactive({ form: {} as ContactForm, list: [] as Rec[] });
  const userId = () => d.session.user.id;

  function refresh(): Promise<void> {
    return d.contacts.getContacts((answer) => {
      if (answer === 'fail') return;
      const list = dataArray(answer);
      if (list) state.list = list;
    }, userId());
  }
  void refresh();

  return {
    state,
    /** Typing into a field: only then is it part of the form. */
    setField(key: 'name' | 'phone' | 'cardNum', value: string) {
      state.form[key] = value;
    },
    fill(c: Rec) {
      state.form = { id: c.id, name: text(c.name), phone: text(c.phone), cardNum: text(c.cardnum) };
    },
    async add(): Promise<void> {
      const missing = CREATE_CHECKS.find(([k]) => state.form[k] === undefined || state.form[k] === '');
      if (missing) {
        await d.notices.alertAfterLoading(missing[1]);
        return;
      }
      let done = false;
      await d.contacts.createContact((answer) => (done = answer !== 'fail'), { ...state.form }, userId());
      if (!done) return;
      void d.notices.alertAfterLoading('新增成功');
      await refresh();
    },
    async change(): Promise<void> {
      let done = false;
      await d.contacts.updateContact((answer) => (done = answer !== 'fail'), { ...state.form }, userId());
      if (!done) return;
      void d.notices.alertAfterLoading('修改成功');
      await refresh();
    },
    choose: (c: Rec) => d.router.toState('cardetail', { goodsId: d.params.goodsId, contact: { ...c } }),
  };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export type PassengerContactsCtrl = ReturnType<typeof createPassengerContactsCtrl>;
