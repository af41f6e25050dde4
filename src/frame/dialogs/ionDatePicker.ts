import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { pad2 as two, type DatePickerOpener } from '@/core/dateUtils';

/** The local moment as ion-datetime reads it: no zone, so the wheels show the phone's own time. */
export function toIsoLocal(d: Date, withTime: boolean): string {
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return withTime ? `${day}T${two(d.getHours())}:${two(d.getMinutes())}:00` : day;
}

/** ion-datetime's value back as a local moment. */
export function fromIsoLocal(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0));
}

/**
 * Ionic marks the chosen day's button with `aria-selected`, which a button may not carry: the calendar's
 * buttons say it with `aria-pressed` instead, as each render leaves them.
 */
const mended = new WeakSet<ShadowRoot>();
function pressedDays(dt: HTMLElement): void {
  const root = dt.shadowRoot;
  if (!root || mended.has(root)) return;
  mended.add(root);
  const mend = () => {
    for (const b of root.querySelectorAll('button[aria-selected]')) {
      b.setAttribute('aria-pressed', b.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
      b.removeAttribute('aria-selected');
    }
  };
  mend();
  new MutationObserver(mend).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
}

/** The calendar as Ionic draws it, in a small modal with a title and the two buttons; it stays open until
 * one of them is tapped. */
export const ionDatePicker: DatePickerOpener = (opts, done) => {
  // Registered here, so ion-datetime and its wheels load only with this lazy module.
  defineModal();
  defineDatetime();
  const box = document.createElement('div');
  box.className = 'pelu-date-picker';
  if (opts.title) {
    const title = document.createElement('div');
    title.className = 'pelu-date-picker-title';
    title.textContent = opts.title;
    box.appendChild(title);
  }
  const dt = document.createElement('ion-datetime');
  Object.assign(dt, {
    presentation: opts.withTime ? 'date-time' : 'date',
    locale: 'zh-CN',
    hourCycle: 'h23',
    firstDayOfWeek: opts.firstDayOfWeek,
    value: toIsoLocal(opts.value, opts.withTime),
    showDefaultButtons: true,
    doneText: opts.setLabel,
    cancelText: opts.closeLabel,
  });
  if (opts.min) dt.min = toIsoLocal(opts.min, opts.withTime);
  if (opts.max) dt.max = toIsoLocal(opts.max, opts.withTime);
  if (opts.withTime) {
    const label = document.createElement('span');
    label.slot = 'time-label';
    label.textContent = opts.timeLabel ?? '时间';
    dt.appendChild(label);
  }
  box.appendChild(dt);

  let answered = false;
  const answer = (d: Date | undefined) => {
    if (answered) return;
    answered = true;
    done(d);
  };
  // An inline modal, built here: the controller would hand its content to the app's framework delegate,
  // which renders Vue components, not elements.
  const modal = Object.assign(document.createElement('ion-modal'), { backdropDismiss: false });
  modal.className = 'pelu-date-modal';
  // Ionic hands the host's label to its dialog: the picker is announced by what it picks.
  modal.setAttribute('aria-label', opts.title ?? (opts.withTime ? '选择日期和时间' : '选择日期'));
  modal.appendChild(box);
  // The calendar's own buttons close the modal; ionChange comes with the confirm, before it closes.
  dt.addEventListener('ionChange', (e) => {
    const v = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    answer(typeof v === 'string' ? fromIsoLocal(v) : undefined);
  });
  dt.addEventListener('ionCancel', () => answer(undefined));
  // Closed any other way (the back button): a cancel.
  modal.addEventListener('didDismiss', () => {
    answer(undefined);
    // Ionic puts an inline modal back in its place once the event is handled: removed after that.
    setTimeout(() => modal.remove());
  });
  (document.querySelector('ion-app') ?? document.body).appendChild(modal);
  // The calendar's shadow root comes with its connection: mended from its first render on.
  pressedDays(dt);
  void modal.present().then(() => pressedDays(dt));
};
