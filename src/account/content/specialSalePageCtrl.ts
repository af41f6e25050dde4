import { createPage, type ContentDeps } from './contentPage';

/** A special-sale page chosen by its id. */
export function createSpecialSalePageCtrl(d: ContentDeps) {
  return createPage(d, (p) => d.content.getSpecialSalePage(p.id));
}
