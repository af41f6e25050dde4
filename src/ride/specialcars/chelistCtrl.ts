import { reactive } from 'vue';
import type { POP, Router } from '@/core/commonService';
import { dataArray, dataRows, type Envelope, type Rec } from '@/core/envelope';
import { Config } from '@/core/api';
import { createPagedList, alertClientAnswer } from '@/kit/pagedList';
import type { ZHUANCHE } from './zhuancheService';

export const CHELIST_ROWS = 6;
/** The list orders by popularity and takes the sub-categories in. */
export const CHELIST_WAY = 2;
export const CHELIST_INCLUDE_CHILD = 1;
/** Categories: the route search's companions, the round trips, the discounted routes. */
export const FENLEI_ROUTE = 59;
export const FENLEI_ROUND_TRIP = 60;
export const FENLEI_DISCOUNT = 37;

export const TEXT_CHOOSE = '请选择';
export const TAB_ONE_WAY = '城际单程';
export const TAB_ROUND_TRIP = '城际往返';

export type ChelistKind = 'dzbc' | 'thxl';
export type ChelistTab = typeof TAB_ONE_WAY | typeof TAB_ROUND_TRIP;

export const CHELIST_KINDS: Record<ChelistKind, { title: string; tabs: ChelistTab[] }> = {
  dzbc: { title: '城际专车', tabs: [TAB_ONE_WAY, TAB_ROUND_TRIP] },
  thxl: { title: '特惠线路', tabs: [] },
};

interface Station {
  id?: unknown;
  name: string;
}

/** A goods item of the lists with its picture: the first path of `dlimages`. */
export function withPicture(g: Rec): Rec {
  const first = typeof g.dlimages === 'string' ? g.dlimages.split(',')[0].trim() : '';
  return { ...g, picurl: first ? `${Config.picurl}${first}` : '' };
}

export interface ChelistDeps {
  zhuanche: Pick<ZHUANCHE, 'getGood' | 'getbaochesfz' | 'getbaochemdd' | 'getbaochedata'>;
  pop: Pick<POP, 'choosezd'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The special-car goods lists: intercity by route or round trip, and the discounted routes. */
export function createChelistCtrl(d: ChelistDeps) {
  const kind: ChelistKind = d.params.type === 'thxl' ? 'thxl' : 'dzbc';
  const state = reactive({
    kind,
    title: CHELIST_KINDS[kind].title,
    tabs: CHELIST_KINDS[kind].tabs,
    tab: (kind === 'dzbc' ? TAB_ONE_WAY : '') as ChelistTab | '',
    category: kind === 'dzbc' ? FENLEI_ROUTE : FENLEI_DISCOUNT,
    showForm: kind === 'dzbc',
    /** Whether the category list asks for pages. */
    listing: kind === 'thxl',
    from: { name: TEXT_CHOOSE } as Station,
    to: { name: TEXT_CHOOSE } as Station,
  });
  const owner: { zdPopup?: { close(): void } } = {};
  const list = createPagedList<Rec>({
    rows: CHELIST_ROWS,
    when: () => state.listing,
    fetch: (page, rows, failed) => alertClientAnswer((cb) => d.zhuanche.getGood(cb, page, rows, CHELIST_WAY, state.category, CHELIST_INCLUDE_CHILD, null), failed),
    read: (env: Envelope) => dataRows(env)?.map(withPicture),
  });
  // A route answer that comes after the list was started afresh belongs to no list on screen.
  let generation = 0;

  function chooseStation(which: 'from' | 'to') {
    const send = which === 'from' ? d.zhuanche.getbaochesfz : d.zhuanche.getbaochemdd;
    void send((answer) => {
      if (answer === 'fail') return;
      const stations = (dataArray(answer) ?? []).map((s) => ({ id: s.id, name: String(s.name ?? '') }));
      d.pop.choosezd(
        owner,
        stations.map((s) => s.name),
        (i) => {
          owner.zdPopup?.close();
          if (stations[i]) state[which] = stations[i];
        },
      );
    });
  }

  return {
    state,
    list,
    chooseFrom: () => chooseStation('from'),
    chooseTo: () => chooseStation('to'),
    /** The route's goods and, on the same list, the category of the routes' companions. */
    query() {
      state.showForm = false;
      list.reset();
      const mine = ++generation;
      state.category = FENLEI_ROUTE;
      state.listing = true;
      void d.zhuanche.getbaochedata(
        (answer) => {
          if (answer === 'fail' || mine !== generation) return;
          const rows = dataArray(answer);
          if (rows) list.state.items.push(...rows.map(withPicture));
        },
        { depId: state.from.id, arrId: state.to.id },
      );
    },
    switchTab(tab: ChelistTab) {
      state.tab = tab;
      generation += 1;
      list.reset();
      if (tab === TAB_ROUND_TRIP) {
        state.showForm = false;
        state.category = FENLEI_ROUND_TRIP;
        state.listing = true;
      } else {
        state.showForm = true;
        state.listing = false;
        state.from = { name: TEXT_CHOOSE };
        state.to = { name: TEXT_CHOOSE };
      }
    },
    open: (g: Rec) => d.router.toState('cardetail', { goodsId: g.id }),
  };
}

export type ChelistCtrl = ReturnType<typeof createChelistCtrl>;
