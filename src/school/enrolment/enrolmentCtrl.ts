import { reactive } from 'vue';
import { dataArray, dataFirst, isSuccess, isRecord, type Rec } from '@/core/envelope';
import { getTipByCode } from '@/core/codes';
import { screenTitle } from '@/frame/screenTitles';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { StudentService } from '../studentService';
import type { OutletService } from '../outlets/outletService';
import type { PhotoDeps } from '@/kit/photoUpload';
import { createEnrolmentPhotos } from '@/school/enrolmentPhotos';
import {
  PHOTO_SLOTS,
  birthdayOf,
  checkEnrolment,
  classChoice,
  dayText,
  modelLabel,
  placeholderSlots,
  splitClassPrice,
  type PhotoSlots,
} from './enrolmentForm';
import { hasValue } from '@/core/checks';

export interface EnrolmentDeps {
  student: StudentService;
  outlets: Pick<OutletService, 'getOutletPage'>;
  notices: Pick<Notices, 'alert' | 'flash'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  params: Record<string, unknown>;
  /** The camera, album and upload; the slots stay as they are without them. */
  photos?: PhotoDeps;
  now?: () => Date;
}

export interface ClassOffer {
  value: string;
  text: string;
}
export interface OutletChoice {
  value: string;
  text: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The enrolment form of one service model: a new enrolment, or the stored one of the same model. */
export function createEnrolmentCtrl(d: EnrolmentDeps) {
  const model = text(d.params.serviceModel) === '1' ? '1' : '0';
  const rec = d.student.records.enrolment;
  const editing = hasValue(rec.id) && text(rec.servicemodel) === model;

  let form: Rec;
  const slots: PhotoSlots = placeholderSlots();
  let choice = '';
  if (editing) {
    form = { ...rec };
    form.serviceModel = text(rec.servicemodel);
    form.regType = rec.regtype;
    form.documentType = rec.documenttype;
    form.documentNumber = rec.documentnumber;
    form.cardNumber = rec.cardnumber;
    form.localAddress = rec.localaddress;
    choice = classChoice(rec.drivertype, rec.price);
    for (const p of PHOTO_SLOTS) if (text(rec[p.record]) !== '') slots[p.slot] = text(rec[p.record]);
  } else {
    form = { serviceModel: model, regType: '0', waidi: '0', sex: '1', documentType: '身份证' };
  }
  if (form.XunliandianID !== undefined && form.XunliandianID !== null) form.XunliandianID = text(form.XunliandianID);
  const picked = splitClassPrice(choice);

  const state = reactive({
    model,
    modelLabel: modelLabel(form.serviceModel),
    // The traditional model's form bears the state's title; the train-first one is the tile's "报名".
    title: model === '0' ? screenTitle('learnCar-baoming') : '报名',
    editing,
    form,
    slots,
    choice,
    chosenClass: choice ? picked.driverType : '',
    chosenPrice: choice ? picked.price : '',
    offers: [] as ClassOffer[],
    outlets: [] as OutletChoice[],
    agreed: true,
  });

  async function loadOffers() {
    const env = await d.student.getPriceByModel(model);
    if (!isSuccess(env)) return;
    const rows = dataArray(env);
    if (!rows) return;
    state.offers = rows.map((o) => ({ value: classChoice(o.drivertype, o.price), text: text(o.drivertype) }));
  }

  async function loadOutlets() {
    const a = await d.outlets.getOutletPage(1, 99, model === '0' ? '1' : '2');
    if (a.ok) state.outlets = a.value.map((o) => ({ value: String(o.id), text: o.name }));
  }

  /** A class offer chosen, or the empty entry ("") that clears it. */
  function chooseClass(value: string) {
    state.choice = value;
    const p = splitClassPrice(value);
    state.chosenClass = value ? p.driverType : '';
    state.chosenPrice = value ? p.price : '';
  }

  function request(): Rec {
    const u = d.session.user;
    const card = text(state.form.cardNumber);
    const req: Rec = {
      ...state.form,
      price: state.chosenPrice,
      appUserId: u.id,
      phoneNumber: u.phoneNumber,
      birthday: birthdayOf(card),
      // The form has no landline field; the service wants one.
      telnumber: '88888888',
      sex: state.form.sex,
      driverType: state.chosenClass,
    };
    for (const p of PHOTO_SLOTS) req[p.key] = state.slots[p.slot];
    return req;
  }

  /** "确定". */
  async function submit() {
    const problem = checkEnrolment(state.form, state.chosenClass);
    if (problem) {
      d.notices.flash(problem);
      return;
    }
    await send();
  }

  async function send() {
    const req = request();
    const env = await d.student.enrol(req);
    const { code, errorContent } = env;
    if (!isSuccess(env)) {
      // The service names what it refused ("该身份证号码已报名" under "0004", which the code table reads
      // as a taken phone number); its own words are shown, the code's prompt only when it gave none.
      const said = typeof errorContent === 'string' ? errorContent.trim() : '';
      void d.notices.alert(said !== '' ? said : getTipByCode(code, errorContent));
      return;
    }
    const u = d.session.user;
    u.jz = state.chosenClass;
    u.bmrq = dayText(d.now?.() ?? new Date());
    u.realName = state.form.name;
    const tuitionDue: Rec = { price: state.chosenPrice, serviceModel: modelLabel(state.form.serviceModel), drivertype: state.chosenClass };
    if (!state.editing) {
      // The new student's id comes from a second look-up. It names the user too: the service tells an
      // enrolment only to its owner.
      const again = await d.student.getByPhone(u.phoneNumber, isSignedIn(d.session) ? userId(d.session) : undefined);
      if (!isSuccess(again)) return;
      const first = dataFirst(again);
      if (!isRecord(first) || first.id === undefined) return;
      d.student.records.enrolment = first;
      tuitionDue.studentId = first.id;
    } else {
      d.student.records.enrolment = state.form;
      tuitionDue.studentId = state.form.id;
    }
    d.router.toState('learnCar-payTuition', { tuitionDue });
  }

  // Each upload writes into the slot named when it started.
  const photos = d.photos ? createEnrolmentPhotos(d.photos, state.slots) : undefined;

  void loadOffers();
  void loadOutlets();

  return {
    state,
    chooseClass,
    submit,
    toggleAgreement() {
      state.agreed = !state.agreed;
    },
    /** "报名服务条款". */
    openTerms() {
      d.router.toState('learnCar-bmNote');
    },
    /** A tap on a photo slot: the camera or the album, then the upload. */
    pickPhoto(slot: string) {
      void photos?.showImageUploadChoices(slot);
    },
    /** The photo a slot shows now. */
    setSlot(slot: string, value: string) {
      if (slot in state.slots) state.slots[slot as keyof PhotoSlots] = value;
    },
  };
}

export type EnrolmentCtrl = ReturnType<typeof createEnrolmentCtrl>;
