// What the reminder and share buttons do, over the platform's bridges: plain logic, tested in Node.
import type { ReminderBridge, ShareBridge, ShareOutcome } from '@/platform/types';
import { calendarFile, calendarFileName, reminderBody, reminderMoments, type Booking } from './reminders';

export const REMINDER_TEXTS = {
  scheduled: '已添加提醒，到时会通知您',
  saved: '已生成日历文件，打开即可添加到日历',
  denied: '未开启通知权限，请在手机设置中允许车服务发送通知',
  tooLate: '时间已临近，无需再添加提醒',
  unreadable: '预约时间有误，无法添加提醒',
  unsupported: '当前设备不支持添加提醒',
} as const;

/** Adds a booking's reminders; the answer is the text to tell the user. */
export async function addBookingReminder(bridge: ReminderBridge | undefined, b: Booking, now: number): Promise<string> {
  if (!bridge) return REMINDER_TEXTS.unsupported;
  const text = calendarFile(b, now);
  if (text === undefined) return REMINDER_TEXTS.unreadable;
  const moments = reminderMoments(b, now);
  if (moments.length === 0) return REMINDER_TEXTS.tooLate;
  try {
    const outcome = await bridge.add({ key: `${b.kind}-${b.key}`, title: b.title, body: reminderBody(b), moments, calendar: { fileName: calendarFileName(b), text } });
    return REMINDER_TEXTS[outcome];
  } catch {
    return REMINDER_TEXTS.unsupported;
  }
}

/** Removes a booking's reminders (a cancelled lesson); a failure leaves nothing worse than a stale reminder. */
export async function removeBookingReminder(bridge: ReminderBridge | undefined, kind: Booking['kind'], key: string): Promise<void> {
  try {
    await bridge?.remove(`${kind}-${key}`);
  } catch {
    /* the phone refused: the notification stays, harmless */
  }
}

export const SHARE_TEXTS: Record<ShareOutcome, string> = {
  shared: '',
  cancelled: '',
  copied: '链接已复制，可粘贴发送给好友',
  failed: '分享失败，请稍后再试',
};

/**
 * The address a shared link opens: the screen's own path (with its query) under the app's public address, which
 * is the page's own on the web; inside the phone app the page's address is the phone's, so a build sets it.
 */
export function sharedAddress(path: string, publicBase: string, pageBase: string): string {
  return new URL(path.replace(/^\//, ''), publicBase !== '' ? publicBase : pageBase).href;
}

/** Shares a screen; the answer is the text to tell the user ("" when the sheet said it all). */
export async function shareScreen(bridge: ShareBridge | undefined, s: { title: string; text: string; url: string }): Promise<string> {
  if (!bridge) return SHARE_TEXTS.failed;
  try {
    return SHARE_TEXTS[await bridge.share(s)];
  } catch {
    return SHARE_TEXTS.failed;
  }
}
