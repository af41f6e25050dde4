import { alertController as coreAlerts, actionSheetController as coreSheets } from '@ionic/core/components';
import type { Dialogs } from '@/core/dialogs';

// Popups drawn by Ionic's controllers; the framework queues several open at once.
// The popup elements are registered on first use, so their code stays out of the first screen's bundle
// (importing the controllers from '@ionic/vue' would pull both components into it).
const alertController = {
  async create(opts: Parameters<typeof coreAlerts.create>[0]) {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    return coreAlerts.create(opts);
  },
};
const actionSheetController = {
  async create(opts: Parameters<typeof coreSheets.create>[0]) {
    (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
    return coreSheets.create(opts);
  },
};

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Line breaks of a popup text, without letting the text carry markup. */
function lines(text: string): string {
  return escapeText(text).replace(/\r?\n/g, '<br>');
}

type OpenOverlay = HTMLElement & { overlayIndex?: number; dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

/** Closes the top open popup, action sheet or modal as its cancel would; false when none is open. */
export function closeTopPopup(): boolean {
  const open = Array.from(document.querySelectorAll<OpenOverlay>('ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker-legacy')).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
  const top = open[open.length - 1];
  if (!top) return false;
  void top.dismiss!(undefined, 'cancel');
  return true;
}

export function createIonicDialogs(): Dialogs {
  return {
    async alert(title, text) {
      const a = await alertController.create({ header: title, message: lines(text), buttons: ['确定'], cssClass: 'pelu-alert' });
      await a.present();
      await a.onDidDismiss();
    },
    async confirm({ title, subTitle, text, cancelText, okText, okBold }) {
      const a = await alertController.create({
        header: title,
        subHeader: subTitle,
        message: lines(text),
        backdropDismiss: false,
        buttons: [
          { text: cancelText, role: 'cancel', cssClass: 'secondary' },
          { text: okText, role: 'confirm', cssClass: okBold ? 'primary bold' : 'primary' },
        ],
      });
      await a.present();
      const { role } = await a.onDidDismiss();
      return role === 'confirm';
    },
    async promptNumber(title, subTitle, check) {
      const a = await alertController.create({
        header: title,
        subHeader: subTitle,
        backdropDismiss: false,
        // The field is named by the prompt's line (or its title), so a screen reader says what to type.
        inputs: [{ name: 'value', type: 'number', cssClass: 'pelu-center', attributes: { 'aria-label': subTitle || title } }],
        buttons: [
          { text: '取消', role: 'cancel', cssClass: 'secondary' },
          {
            text: '确定',
            role: 'confirm',
            cssClass: 'primary bold',
            handler: (v: { value?: string }) => {
              if (!v?.value) return false;
              const refused = check?.(v.value);
              // A refused value keeps the popup open with the reason under the title.
              a.message = refused ?? '';
              return refused === undefined;
            },
          },
        ],
      });
      await a.present();
      const { role, data } = await a.onDidDismiss<{ values?: { value?: string } }>();
      return role === 'confirm' ? data?.values?.value : undefined;
    },
    async actionSheet({ title, buttons, closeAfterMs }) {
      const sheet = await actionSheetController.create({
        header: title,
        buttons: buttons.map((b, i) => ({
          text: b.text,
          role: b.role === 'cancel' || b.role === 'destructive' ? b.role : undefined,
          data: i,
          handler: b.keepOpen ? () => false : undefined,
        })),
      });
      // Button texts are plain; runs set in bold are drawn into the built buttons (loaded only for such a sheet).
      if (buttons.some((b) => b.parts)) (await import('./sheetParts')).drawParts(sheet, buttons);
      await sheet.present();
      const timer = closeAfterMs ? setTimeout(() => void sheet.dismiss(undefined, 'timeout'), closeAfterMs) : undefined;
      const { data } = await sheet.onDidDismiss<number>();
      if (timer) clearTimeout(timer);
      return typeof data === 'number' ? data : -1;
    },
    listPopup(title, body, onPick) {
      let closed = false;
      const ready = alertController.create({
        header: title,
        inputs: body.map((label, i) => ({ type: 'radio' as const, label, value: i })),
        buttons: [{ text: '取消', role: 'cancel' }],
      });
      void ready.then(async (a) => {
        if (closed) return;
        await a.present();
        const input = a.querySelectorAll('button.alert-radio-button');
        input.forEach((el, i) => el.addEventListener('click', () => onPick(i)));
      });
      return {
        close() {
          closed = true;
          void ready.then((a) => a.dismiss());
        },
      };
    },
  };
}
