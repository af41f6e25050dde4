import { dataObject } from '@/core/envelope';
import { createPage, type ContentDeps } from './contentPage';

/** A special-sale page chosen by its id. */
export function createSpecialSalePageCtrl(d: ContentDeps) {
  return createPage(
    d,
    (p) => d.system.getSellSpecialHtmlCode(p.id),
    (env) => dataObject(env)?.sourcecode,
  );
}
