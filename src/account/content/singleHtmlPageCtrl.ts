import { createPage, type ContentDeps } from './contentPage';

/** A content page chosen by its page type. */
export function createSingleHtmlPageCtrl(d: ContentDeps) {
  return createPage(d, (p) => d.content.getContentPage(p.type));
}
