import type { Overlay } from './overlay';
import type { Dialogs } from './dialogs';

/** What a screen tells or asks the user: alerts, the transient notice, the loading overlay, small prompts. */
export interface Notices {
  /** An alert titled "提示". */
  alert(text: string): Promise<void>;
  alertTitled(title: string, text: string): Promise<void>;
  /** Closes the loading overlay, then alerts titled "提示". */
  alertAfterLoading(text: string): Promise<void>;
  /** The transient notice: gone 2000 ms later. */
  flash(text: string): void;
  /** The loading overlay with a text, until `hideLoading`. */
  showLoading(text: string): void;
  hideLoading(): void;
  /** A number prompt; the entered text, or undefined on "取消". */
  askNumber(title: string, subTitle: string, check?: (value: string) => string | undefined): Promise<string | undefined>;
  /** "取消" / "确定"; true for "确定". */
  askConfirm(title: string, text: string): Promise<boolean>;
  /** A two-choice popup with the given buttons; true for `okText`. */
  askChoice(title: string, text: string, cancelText: string, okText: string): Promise<boolean>;
  /** The "信息确认" dialog over the details typed; `action` runs on "确定". */
  confirmDetails(body: string, action: () => void): Promise<void>;
  /** The station list popup; the owner keeps it to close it. */
  chooseStation(owner: { zdPopup?: { close(): void } }, list: string[], onPick: (index: number) => void): void;
}

export function createNotices(overlay: Overlay, dialogs: Dialogs): Notices {
  return {
    alert: (text) => dialogs.alert('提示', text),
    alertTitled: (title, text) => dialogs.alert(title, text),
    alertAfterLoading(text) {
      overlay.hide();
      return dialogs.alert('提示', text);
    },
    flash: (text) => overlay.notice(text),
    showLoading: (text) => overlay.show(text),
    hideLoading: () => overlay.hide(),
    askNumber: (title, subTitle, check) => dialogs.promptNumber(title, subTitle, check),
    askConfirm: (title, text) => dialogs.confirm({ title, text, cancelText: '取消', okText: '确定' }),
    askChoice: (title, text, cancelText, okText) => dialogs.confirm({ title, text, cancelText, okText }),
    async confirmDetails(body, action) {
      overlay.hide();
      const ok = await dialogs.confirm({ title: '信息确认', subTitle: '请仔细确认信息', text: body, cancelText: '取消', okText: '确定', okBold: true });
      if (ok) action();
    },
    chooseStation(owner, list, onPick) {
      overlay.hide();
      owner.zdPopup = dialogs.listPopup('选择站点', list, onPick);
    },
  };
}
