import { reactive } from 'vue';
import type { Envelope } from '@/core/envelope';
import { isSuccess, isRecord } from '@/core/envelope';
import type { Notices } from '@/core/notices';
import type { SystemService } from '@/core/systemService';

export interface ContentDeps {
  system: Pick<SystemService, 'getSingleHtmlCode' | 'getSellSpecialHtmlCode'>;
  notices: Pick<Notices, 'alert'>;
  params: Record<string, unknown>;
}

export function pageInfoOf(params: Record<string, unknown>) {
  return isRecord(params.pageInfo) ? params.pageInfo : {};
}
export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function createPage(d: ContentDeps, load: (p: Record<string, unknown>) => Promise<Envelope>, read: (env: Envelope) => unknown) {
  const p = pageInfoOf(d.params);
  const state = reactive({ title: text(p.title), html: '' });
  void load(p).then((env) => {
    if (!isSuccess(env)) {
      void d.notices.alert((env as Envelope | undefined)?.errorContent ?? '');
      return;
    }
    const html = read(env);
    if (typeof html === 'string') state.html = html;
  });
  return { state };
}
