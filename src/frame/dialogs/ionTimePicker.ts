import { pickerController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-legacy.js';
import { pad2 as two, type TimePickerOpener } from '@/core/dateUtils';

const range = (n: number, step = 1) => Array.from({ length: Math.ceil(n / step) }, (_, i) => i * step);

/** The time picker as Ionic draws it: hours 0–23 and minutes in steps of 5, preset to the given time. */
export const ionTimePicker: TimePickerOpener = (opts, done) => {
  const hour = Math.floor(opts.inputTime / 3600);
  const minute = Math.floor((opts.inputTime % 3600) / 60);
  const minutes = range(60, opts.step);
  // Registered here, not through '@ionic/vue', so the picker loads only with this lazy module.
  defineCustomElement();
  void pickerController
    .create({
      columns: [
        { name: 'h', selectedIndex: hour, options: range(24).map((h) => ({ text: two(h), value: h })) },
        { name: 'm', selectedIndex: Math.min(minutes.length - 1, Math.round(minute / opts.step)), options: minutes.map((m) => ({ text: two(m), value: m })) },
      ],
      buttons: [
        { text: opts.closeLabel, role: 'cancel', handler: () => done(undefined) },
        { text: opts.setLabel, handler: (v: { h: { value: number }; m: { value: number } }) => done(v.h.value * 3600 + v.m.value * 60) },
      ],
    })
    .then(async (p) => {
      await p.present();
      // The picker has no heading of its own: a title sits between its two buttons.
      const bar = opts.title ? p.querySelector('.picker-toolbar') : null;
      if (bar && opts.title) {
        const title = document.createElement('div');
        title.className = 'pelu-picker-title';
        title.textContent = opts.title;
        Object.assign(title.style, { flex: '2', alignSelf: 'center', textAlign: 'center', fontSize: '16px', color: '#333' });
        bar.insertBefore(title, bar.lastElementChild);
      }
    });
};
