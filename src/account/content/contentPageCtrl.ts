/*
 * Builds the state of three content screens from their navigation parameters under pms. The two
 * html pages share createPage, which returns the state with its title at once and fills html when
 * the system service answers; they differ only in the call and in the field they read. The picture
 * page needs no request.
 */
import { reactive } from 'vue';
import type { Envelope } from '@/core/envelope';
import { dataFirst, dataObject, isSuccess, isRecord } from '@/core/envelope';
import type { CommonService } from '@/core/commonService';
import type { SystemService } from '@/core/systemService';

export interface ContentDeps {
  system: Pick<SystemService, 'getSingleHtmlCode' | 'getSellSpecialHtmlCode'>;
  common: Pick<CommonService, 'showTip'>;
  params: Record<string, unknown>;
}

function pms(params: Record<string, unknown>) {
  return isRecord(params.pms) ? params.pms : {};
}
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function createPage(d: ContentDeps, load: (p: Record<string, unknown>) => Promise<Envelope>, read: (env: Envelope) => unknown) {
  const p = pms(d.params);
  const state = reactive({ title: text(p.title), html: '' });
  void load(p).then((env) => {
    if (!isSuccess(env)) {
      // A missing envelope or missing text becomes an empty tip rather than undefined.
      void d.common.showTip((env as Envelope | undefined)?.errorContent ?? '');
      return;
    }
    const html = read(env);
    // Anything but text, such as a missing field or a number, leaves html as the empty string.
    if (typeof html === 'string') state.html = html;
  });
  return { state };
}

/** A content page chosen by its page type. */
export function createSingleHtmlPageCtrl(d: ContentDeps) {
  return createPage(
    d,
    (p) => d.system.getSingleHtmlCode(p.type),
    (env) => dataFirst(env)?.context,
  );
}

/** A special-sale page chosen by its id. */
export function createSellSpecialPageCtrl(d: ContentDeps) {
  return createPage(
    d,
    (p) => d.system.getSellSpecialHtmlCode(p.id),
    (env) => dataObject(env)?.sourcecode,
  );
}

/** A single picture under a title. */
export function createSingleImagePageCtrl(d: Pick<ContentDeps, 'params'>) {
  const p = pms(d.params);
  return { state: reactive({ title: text(p.title), imageSrc: text(p.imageSrc) }) };
}
