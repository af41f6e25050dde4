// The phone's reminders (local notifications) and share sheet.
import { LocalNotifications } from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import type { ReminderBridge, ShareBridge } from './types';

/** At most this many reminders per booking (an hour before, the evening before). */
const SLOTS = 4;

/** Notification ids of a booking: the same key always gives the same ids, so a later remove needs no record. */
export function notificationIds(key: string): number[] {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  const base = (h % 500_000_000) * SLOTS + 1;
  return Array.from({ length: SLOTS }, (_, i) => base + i);
}

export const nativeReminders: ReminderBridge = {
  async add(r) {
    let perm = await LocalNotifications.checkPermissions();
    if (perm.display !== 'granted') perm = await LocalNotifications.requestPermissions();
    if (perm.display !== 'granted') return 'denied';
    const ids = notificationIds(r.key);
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    await LocalNotifications.schedule({
      notifications: r.moments.slice(0, SLOTS).map((at, i) => ({ id: ids[i], title: r.title, body: r.body, schedule: { at: new Date(at), allowWhileIdle: true } })),
    });
    return 'scheduled';
  },
  async remove(key) {
    await LocalNotifications.cancel({ notifications: notificationIds(key).map((id) => ({ id })) });
  },
};

export const nativeShare: ShareBridge = {
  async share(s) {
    try {
      await Share.share({ title: s.title, text: s.text, url: s.url, dialogTitle: s.title });
      return 'shared';
    } catch (e) {
      // The plugin rejects when the user closes the sheet without choosing.
      return /cancel/i.test(e instanceof Error ? e.message : String(e)) ? 'cancelled' : 'failed';
    }
  },
};
