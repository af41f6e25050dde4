/*
 * Holds the controllers for travel notes and stores from two service families. The first family's
 * calls return a promise of an envelope, and its controllers check the code themselves and show a
 * short tip on failure. The second family's calls take a callback, which `alertClientAnswer` turns
 * into an awaited answer, for paged lists and for single records alike. In both, the state is
 * returned at once and filled when an answer holds data, so screens must cope with an empty start.
 */
import { reactive } from 'vue';
import type { CommonService, Router } from '@/core/commonService';
import { dataFirst, dataRows, type Rec } from '@/core/envelope';
import { RESPONSE_CODE } from '@/core/codes';
import type { RootState } from '@/core/session';
import type { NavActions } from '@/core/navigation';
import { picUrl } from '@/core/api';
import { createPagedList } from '@/kit/pagedList';
import type { TravelService } from './travelService';
import { type YOUJI, type MENDIAN } from './secondFamily';
import { alertClientAnswer } from '@/kit/pagedList';

/** The pictures of a note: only an `imagetitle` longer than 10 characters holds any. */
export function notePictures(note: Rec | undefined): string[] {
  const t = note?.imagetitle;
  // A value of 10 characters or fewer counts as no picture: 'upload/a.j' has exactly 10 and gives
  // an empty list. A missing or non-string value ends here too, before `split` could throw.
  if (typeof t !== 'string' || t.length <= 10) return [];
  return t
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(picUrl);
}

export interface NoteListDeps {
  travel: Pick<TravelService, 'getNoteList'>;
  common: Pick<CommonService, 'showTipMoment'>;
  router: Pick<Router, 'toState'>;
  root: Pick<RootState, 'params_page'>;
}

/** The travel notes of the first family: one request with the root paging record. */
export function createTravelNoteListCtrl(d: NoteListDeps) {
  const state = reactive({ notes: undefined as Rec[] | undefined });
  // When the root has no paging record, the request asks for page 1 with 10 rows.
  const paging = d.root.params_page ?? { page: 1, rows: 10 };
  void d.travel.getNoteList(paging).then((env) => {
    if (env.code !== RESPONSE_CODE.SUCCESS) {
      d.common.showTipMoment(env.errorContent ?? '');
      return;
    }
    const rows = dataRows(env);
    // `notes` stays undefined until rows arrive, so a screen can tell "not loaded" from an empty
    // list.
    if (rows) state.notes = rows;
  });
  return { state, open: (n: Rec) => d.router.toState('travel-noteDetail', { noteId: n.id }) };
}

export interface NoteDetailDeps {
  travel: Pick<TravelService, 'getNoteById'>;
  common: Pick<CommonService, 'showTipMoment'>;
  params: Record<string, unknown>;
}

export function createTravelNoteDetailCtrl(d: NoteDetailDeps) {
  const state = reactive({ note: undefined as Rec | undefined });
  // The id comes from the route parameters as an unknown value and is passed on unchecked.
  void d.travel.getNoteById(d.params.noteId).then((env) => {
    if (env.code !== RESPONSE_CODE.SUCCESS) {
      d.common.showTipMoment(env.errorContent ?? '');
      return;
    }
    const note = dataFirst(env);
    if (note) state.note = note;
  });
  // `pictures` is a function so that it reads the note at call time; before the note arrives it
  // gives an empty list.
  return { state, pictures: () => notePictures(state.note) };
}

export const CONTENT_PAGE_ROWS = 10;

/** A paged list of the second family whose rows open a detail screen with the row's `id`. */
function pagedContent(ask: (page: number, rows: number, cb: Parameters<YOUJI['getlist']>[2]) => Promise<void>, router: Pick<Router, 'toState'>, detail: 'youjidetail' | 'mendiandetail') {
  // `failed` goes from the paged list into `alertClientAnswer`, so the list can learn that a page
  // did not come.
  const list = createPagedList<Rec>({ rows: CONTENT_PAGE_ROWS, fetch: (page, rows, failed) => alertClientAnswer((cb) => ask(page, rows, cb), failed) });
  return { list, state: list.state, open: (r: Rec) => router.toState(detail, { id: r.id }) };
}

/**
 * `getlist` is passed without its object, so it must work without `this`. The same holds for the
 * other service methods handed over this way below.
 */
export const createYoujiCtrl = (d: { youji: Pick<YOUJI, 'getlist'>; router: Pick<Router, 'toState'> }) => pagedContent(d.youji.getlist, d.router, 'youjidetail');

export const createMendianCtrl = (d: { mendian: Pick<MENDIAN, 'getmendianlist'>; router: Pick<Router, 'toState'> }) => ({
  ...pagedContent(d.mendian.getmendianlist, d.router, 'mendiandetail'),
  // A store without a string `photo` still goes through `picUrl`, with an empty path.
  picture: (s: Rec) => picUrl(typeof s.photo === 'string' ? s.photo : ''),
});

/** One record of a second-family detail call, asked with the screen's `id`. */
function detailOf(ask: (id: unknown, cb: Parameters<YOUJI['getbyid']>[1]) => Promise<void>, id: unknown) {
  // `record` stays undefined when the answer has no first element, so readers of it use optional
  // access.
  const state = reactive({ record: undefined as Rec | undefined });
  void alertClientAnswer((cb) => ask(id, cb)).then((env) => {
    const r = dataFirst(env);
    if (r) state.record = r;
  });
  return state;
}

export function createYoujiDetailCtrl(d: { youji: Pick<YOUJI, 'getbyid'>; params: Record<string, unknown> }) {
  const state = detailOf(d.youji.getbyid, d.params.id);
  // Second-family notes use the same `imagetitle` rule as the first family, so one picture reader
  // serves both.
  return { state, pictures: () => notePictures(state.record) };
}

export function createMendianDetailCtrl(d: { mendian: Pick<MENDIAN, 'getdetail'>; nav: Pick<NavActions, 'callPhone'>; params: Record<string, unknown> }) {
  const state = detailOf(d.mendian.getdetail, d.params.id);
  return {
    state,
    // Evaluated on each call, so the picture follows the record once it has loaded.
    picture: () => picUrl(typeof state.record?.photo === 'string' ? state.record.photo : ''),
    /** The store's telephone, handed to the dialer. */
    call: () => {
      const n = state.record?.phonenumber;
      // Nothing is dialled before the record arrives or when the number is blank or not a string;
      // otherwise surrounding spaces are trimmed off first.
      if (typeof n === 'string' && n.trim() !== '') d.nav.callPhone(n.trim());
    },
  };
}
