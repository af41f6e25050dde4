/*
 * Makes the picture page's state directly from the navigation parameters, with no request and no
 * waiting.
 */
import { reactive } from 'vue';
import { pageInfoOf, text, type ContentDeps } from './contentPage';

/** A single picture under a title. */
export function createSingleImagePageCtrl(d: Pick<ContentDeps, 'params'>) {
  const p = pageInfoOf(d.params);
  return { state: reactive({ title: text(p.title), imageSrc: text(p.imageSrc) }) };
}
