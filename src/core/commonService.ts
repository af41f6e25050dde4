/*
 * Puts a flat set of calls over the overlay, the dialogs, two key-value stores and the router, so
 * that a screen needs one object instead of five. `createCommonService` mostly passes a call
 * straight on, adding fixed titles and button texts. `createPOP` is a second front over the same
 * overlay and dialogs that clears the overlay before it shows anything. Neither factory keeps
 * state of its own: what is visible or stored lives in the objects passed in.
 */
import type { KeyValueStore } from '@/platform/types';
import type { Overlay } from './overlay';
import type { Dialogs } from './dialogs';
import type { ScreenArgs, ScreenName } from '@/frame/screens';

/** Address navigation as the router offers it. */
export interface Router {
  toPath(address: string): void;
  /** Opens a state of the screen map with the parameters it takes (address and in-memory ones). */
  toState<N extends ScreenName>(name: N, ...params: ScreenArgs<N>): void;
  /** Move by `step` entries in the address history (step is negative). */
  go(step: number): void;
  /** Step back in the screen history; false when there is no earlier screen. */
  routerBack(): boolean;
  currentPath(): string;
}

export interface CommonService {
  showTip(text: string): Promise<void>;
  showTip2(title: string, text: string): Promise<void>;
  showTipMoment(text: string): void;
  showTipNoTitle(text: string): void;
  hideTip(): void;
  showPopForNumber(title: string, subTitle: string, check?: (value: string) => string | undefined): Promise<string | undefined>;
  showPopConfirm(title: string, text: string): Promise<boolean>;
  setCke(key: string, value: string): void;
  getCke(key: string): string | null;
  updateCke(key: string, value: string): void;
  deleteCke(key: string): void;
  setSsn(key: string, value: string): void;
  getSsn(key: string): string | null;
  updateSsn(key: string, value: string): void;
  deleteSsn(key: string): void;
  toPath(address: string): void;
  goBack(): void;
  goLeapBack(step: number): void;
  log(text: string): void;
  checkFieldNull(value: unknown): boolean;
  checkFieldReg(value: unknown, pattern?: RegExp): boolean | undefined;
}

/**
 * Adds the leading slash only when it is missing: "cart" gives "/cart", "/cart" stays as it is,
 * and the empty text gives "/".
 */
export function normalizePath(address: string): string {
  return address.startsWith('/') ? address : `/${address}`;
}

export interface CommonDeps {
  overlay: Overlay;
  dialogs: Dialogs;
  /**
   * Backs the `Cke` methods, while `perRun` backs the `Ssn` ones; given two separate stores, a key
   * set through one family is not seen by the other.
   */
  persistent: KeyValueStore;
  perRun: KeyValueStore;
  router: Router;
  debug?: (text: string) => void;
}

export function createCommonService(d: CommonDeps): CommonService {
  return {
    showTip: (text) => d.dialogs.alert('提示', text),
    showTip2: (title, text) => d.dialogs.alert(title, text),
    showTipMoment: (text) => d.overlay.notice(text),
    showTipNoTitle: (text) => d.overlay.show(text),
    hideTip: () => d.overlay.hide(),
    showPopForNumber: (title, subTitle, check) => d.dialogs.promptNumber(title, subTitle, check),
    showPopConfirm: (title, text) => d.dialogs.confirm({ title, text, cancelText: '取消', okText: '确定' }),
    setCke: (k, v) => d.persistent.set(k, v),
    getCke: (k) => d.persistent.get(k),
    // Removes before setting, the same order `writeCart` uses, so the store gets a fresh write and
    // not an overwrite.
    updateCke: (k, v) => {
      d.persistent.remove(k);
      d.persistent.set(k, v);
    },
    deleteCke: (k) => d.persistent.remove(k),
    setSsn: (k, v) => d.perRun.set(k, v),
    getSsn: (k) => d.perRun.get(k),
    updateSsn: (k, v) => {
      d.perRun.remove(k);
      d.perRun.set(k, v);
    },
    deleteSsn: (k) => d.perRun.remove(k),
    toPath: (address) => d.router.toPath(normalizePath(address)),
    goBack: () => d.router.go(-1),
    // `step` goes on unchanged, so the caller supplies the minus sign: -2 moves back two entries.
    goLeapBack: (step) => d.router.go(step),
    log: (text) => d.debug?.(text),
    // True means filled, despite the name. Unlike `hasValue`, it also counts 0 and false as empty;
    // the text "0" is filled.
    checkFieldNull: (v) => !(v === undefined || v === null || v === '' || v === 0 || v === false),
    // Without a pattern the result is undefined, not false, so compare with `=== false` to detect
    // a mismatch. A missing value is tested as the empty text.
    checkFieldReg: (v, pattern) => (pattern ? pattern.test(String(v ?? '')) : undefined),
  };
}

export interface POP {
  alert(text: string): Promise<void>;
  hidden(): void;
  loading(text: string): void;
  confirm(body: string, action: () => void): Promise<void>;
  choosezd(owner: { zdPopup?: { close(): void } }, list: string[], onPick: (index: number) => void): void;
}

export function createPOP(overlay: Overlay, dialogs: Dialogs): POP {
  return {
    alert(text) {
      overlay.hide();
      return dialogs.alert('提示', text);
    },
    hidden: () => overlay.hide(),
    loading(text) {
      overlay.hide();
      overlay.show(text);
    },
    // `action` runs only after OK, yet the promise also resolves on cancel, so follow-up work
    // belongs in `action`. Anything asynchronous that `action` starts is not awaited.
    async confirm(body, action) {
      overlay.hide();
      const ok = await dialogs.confirm({ title: '信息确认', subTitle: '请仔细确认信息', text: body, cancelText: '取消', okText: '确定', okBold: true });
      if (ok) action();
    },
    choosezd(owner, list, onPick) {
      overlay.hide();
      // The handle is kept on the owner because the list stays open until its owner closes it; a
      // later call replaces the handle.
      owner.zdPopup = dialogs.listPopup('选择站点', list, onPick);
    },
  };
}
