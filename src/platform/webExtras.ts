// The web's reminders and sharing, loaded with their first use so the first screen carries none of it.
import type { ReminderRequest, ReminderOutcome, ShareRequest, ShareOutcome } from './types';

/** A browser has no local notifications of its own: the booking goes to the calendar as a file. */
export function saveCalendarFile(r: ReminderRequest): Promise<ReminderOutcome> {
  const blob = new Blob([r.calendar.text], { type: 'text/calendar;charset=utf-8' });
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = r.calendar.fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return Promise.resolve('saved');
}

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/** The browser's share sheet where it has one, else the address copied to the clipboard. */
export async function shareOnWeb(s: ShareRequest, nav: ShareNavigator = navigator): Promise<ShareOutcome> {
  const data: ShareData = { title: s.title, text: s.text, url: s.url };
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // A refused sheet (no user gesture, a policy) still leaves the copy.
    }
  }
  return (await copyText(s.url, nav)) ? 'copied' : 'failed';
}

async function copyText(text: string, nav: Navigator): Promise<boolean> {
  try {
    if (nav.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    /* refused: try the older way */
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}
