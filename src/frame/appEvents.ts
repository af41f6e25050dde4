import type { DeviceBridge, HttpBridge, Timers } from '@/platform/types';
import type { Overlay } from '@/core/overlay';
import type { Dialogs } from '@/core/dialogs';
import type { Router } from '@/core/navigation';
import { API } from '@/core/api';
import { dataObject, isSuccess, readEnvelope } from '@/core/envelope';

export const EXIT_WINDOW_MS = 2000;
export const HOME_PATH = '/tab/home';

/**
 * Back-key priorities among Ionic's own handlers: its router steps back at 0, an open popup, sheet or modal
 * that closes on a backdrop tap closes at 100. The app's handler sits one above the router, under them;
 * the loading overlay takes the key before all of them.
 */
export const BACK_PRIORITY = { app: 1, loading: 101 } as const;

/** While the loading overlay shows, the back key does nothing; otherwise the next handler gets it. */
export function createLoadingBackGuard(overlay: Pick<Overlay, 'state'>) {
  return function onBackKey(next: () => void): void {
    if (!overlay.state.visible) next();
  };
}

/**
 * The hardware back key: closes an open popup first (`closePopup`, for those Ionic leaves open on a
 * backdrop tap), else steps back through the screens, and on the home tab leaves the app when pressed
 * again within 2000 ms (of the last press, or of the start).
 */
export function createBackKeyHandler(d: { timers: Timers; router: Router; device: Pick<DeviceBridge, 'toast' | 'exitApp'>; closePopup?: () => boolean }) {
  let lastPress = d.timers.now();
  let exitCount = 0;
  return function onBackKey(): void {
    if (d.closePopup?.()) return;
    const now = d.timers.now();
    const elapsed = now - lastPress;
    const onHome = d.router.currentPath() === HOME_PATH;
    if (elapsed < EXIT_WINDOW_MS && onHome) {
      exitCount += 1;
      lastPress = now;
    } else if (!onHome) {
      lastPress = now;
      exitCount = 0;
      d.router.routerBack();
    } else {
      void d.device.toast('再按一次退出');
      lastPress = now;
    }
    if (exitCount === 1) d.device.exitApp();
  };
}

export interface UpdateDeps {
  bridge: HttpBridge;
  device: Pick<DeviceBridge, 'appVersion' | 'openInstaller' | 'systemAlert' | 'platform'>;
  overlay: Overlay;
  dialogs: Dialogs;
}

export const APK_NAME = 'pelu.apk';
export const APK_TYPE = 'application/vnd.android.package-archive';

/** Offers the installer of a newer (any other) version; silent on every failure before the offer. */
export async function checkUpdate(d: UpdateDeps): Promise<void> {
  let version: string;
  let answer;
  try {
    version = await d.device.appVersion();
    answer = await d.bridge.post(API.URL + API.PATH_APP_VERSION, '{}', 'application/json');
  } catch {
    return;
  }
  if (answer.status < 200 || answer.status >= 300) return;
  const env = readEnvelope(answer.text);
  if (!isSuccess(env)) return;
  const info = dataObject(env);
  if (!info || typeof info.bbHao !== 'string' || info.bbHao === version) return;
  const file = typeof info.filepathstr === 'string' ? info.filepathstr : '';
  const ok = await d.dialogs.confirm({ title: '版本升级', text: '享受更多功能', cancelText: '取消', okText: '升级' });
  if (!ok) return;
  d.overlay.show('已经下载：0%');
  try {
    const path = await d.bridge.download(file, APK_NAME, (received, total) => {
      const percent = total > 0 ? (received / total) * 100 : 0;
      d.overlay.show(`已经下载：${Math.floor(percent)}%`);
      if (percent > 99) d.overlay.hide();
    });
    try {
      await d.device.openInstaller(path, APK_TYPE);
    } catch {
      /* a failure to open the installer is ignored */
    }
    d.overlay.hide();
  } catch {
    d.device.systemAlert('下载失败');
    d.overlay.hide();
  }
}

export const MENU_SHEET_MS = 2000;

/** The menu key's sheet: "关于" does nothing, "检查更新" runs the update check; it closes itself after 2000 ms. */
export async function openMenuSheet(d: UpdateDeps): Promise<void> {
  const picked = await d.dialogs.actionSheet({
    title: '检查更新',
    buttons: [{ text: '关于', keepOpen: true }, { text: '检查更新', role: 'destructive' }, { text: '取消', role: 'cancel' }],
    closeAfterMs: MENU_SHEET_MS,
  });
  if (picked === 1) await checkUpdate(d);
}
