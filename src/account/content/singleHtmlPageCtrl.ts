import { dataFirst } from '@/core/envelope';
import { createPage, type ContentDeps } from './contentPage';

/** A content page chosen by its page type. */
export function createSingleHtmlPageCtrl(d: ContentDeps) {
  return createPage(
    d,
    (p) => d.system.getSingleHtmlCode(p.type),
    (env) => dataFirst(env)?.context,
  );
}
