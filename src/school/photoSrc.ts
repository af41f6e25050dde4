import { picUrl } from '@/core/api';

const APP_BASE = import.meta.env.BASE_URL ?? '/';

/** Where a photo value is shown from: the app's own placeholders, an address as it is, or a platform path. */
export function photoSrc(v: unknown): string {
  const t = typeof v === 'string' ? v : '';
  if (t === '') return '';
  if (/^(https?:|blob:|\/)/.test(t)) return t;
  if (t.startsWith('img/')) return `${APP_BASE}${t}`;
  return picUrl(t);
}
