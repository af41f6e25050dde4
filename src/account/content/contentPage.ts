import { reactive } from 'vue';
import { isRecord } from '@/core/envelope';
import type { Answer } from '@/core/wire';
import type { Notices } from '@/core/notices';
import type { ContentService } from './contentService';

export interface ContentDeps {
  content: ContentService;
  notices: Pick<Notices, 'alert'>;
  params: Record<string, unknown>;
}

/** The page's in-memory parameters (title, and what chooses the page), as the navigation action gave them. */
export function pageInfoOf(params: Record<string, unknown>) {
  return isRecord(params.pageInfo) ? params.pageInfo : {};
}
export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A content screen: its title at once, its content when it answers; a refusal alerts the service's text. */
export function createPage(d: ContentDeps, load: (p: Record<string, unknown>) => Promise<Answer<string>>) {
  const p = pageInfoOf(d.params);
  const state = reactive({ title: text(p.title), html: '' });
  void load(p).then((answer) => {
    if (!answer.ok) {
      void d.notices.alert(answer.errorContent);
      return;
    }
    state.html = answer.value;
  });
  return { state };
}
