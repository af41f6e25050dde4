import type { NoticeClient } from '@/core/http';
import type { Envelope, Rec } from '@/core/envelope';
import { answerOf, text, type Answer } from '@/core/wire';
import type { KeyValueStore } from '@/platform/types';
import { API } from '@/core/api';
import { addToShoppingCart, type CartEntry } from '@/shop/cart';
import { GOODS_DETAIL, bodyOf } from '@/core/screenRequests';
import { arrayOf, firstOf, objectOf, pageRows, readGoods, readInspectionDay, readSubCategory, readTourDate, type Goods, type Id, type InspectionDay, type SubCategory, type TourDate } from './records';

/** The goods-list parameters a list screen works on. */
export interface GoodsListParams {
  title?: unknown;
  fenleiId?: unknown;
  way?: unknown;
  includeChild?: unknown;
  haveSubFenlei?: unknown;
  parentFenlei?: unknown;
  /**
   * Lets a screen carry further parameters without changing this type.
   */
  [k: string]: unknown;
}

/** The last goods-list parameters that named a category; lives for the run of the app. */
let lastCategoryList: GoodsListParams | undefined;

export function getLastCategoryList(): GoodsListParams | undefined {
  return lastCategoryList;
}

export function setLastCategoryList(pms: GoodsListParams | undefined): void {
  lastCategoryList = pms;
}

/**
 * Not applied by getGoodsList, which sends the row count its caller passes.
 */
export const GOODS_PAGE_ROWS = 8;

/** What a goods list asks for: a page of a category, in an order, with or without its sub-categories. */
export interface GoodsPageQuery {
  page: number;
  rows: number;
  categoryId: unknown;
  way: unknown;
  includeChild: unknown;
}

export function createGoodsService(http: NoticeClient, persistent: KeyValueStore) {
  const pageBody = (q: GoodsPageQuery) => ({ rows: q.rows, page: q.page, way: q.way, fenleiId: q.categoryId, includeChild: q.includeChild });
  const detail = (goodsId: unknown): Promise<Envelope> => http.postData(GOODS_DETAIL.path, bodyOf(GOODS_DETAIL, { goodsId }));
  const notice = (categoryId: unknown): Promise<Envelope> => http.postData(API.PATH_PURCHASE_NOTICE, { fenLeiId: categoryId });
  return {
    // The envelope forms, for the screens of other subsystems that read the goods into records of their own.
    getGoodsList: (req: { rows: number; page: number; way: unknown; fenleiId: unknown; includeChild: unknown }, failed?: () => void): Promise<Envelope> =>
      http.postData(API.PATH_GOODS_LIST, pageBody({ ...req, categoryId: req.fenleiId }), failed),
    getGoodsDetail: detail,
    getGoodsNotice: notice,

    /** One page of goods; a page of the wrong shape reads as none (the list stops). */
    goodsPage: async (q: GoodsPageQuery, failed?: () => void): Promise<Answer<Goods[] | undefined>> =>
      answerOf(await http.postData(API.PATH_GOODS_LIST, pageBody(q), failed), (env) => pageRows(env, readGoods), []),
    subCategories: async (parentId: unknown): Promise<Answer<SubCategory[] | undefined>> =>
      answerOf(await http.postData(API.PATH_SUB_CATEGORIES, { pid: parentId }), (env) => arrayOf(env, readSubCategory), undefined),
    /** The goods item of an id (the first record of the answer). */
    goodsById: async (goodsId: unknown): Promise<Answer<Goods | undefined>> => answerOf(await detail(goodsId), (env) => firstOf(env, readGoods), undefined),
    /** A category's purchase notice as formatted content ("" when it has none). */
    purchaseNotice: async (categoryId: unknown): Promise<Answer<string>> =>
      answerOf(await notice(categoryId), (env) => objectOf(env, (r) => text(r, 'content')) ?? '', ''),
    /** A tour's dates: of one month ("2017-4"), or every date still to come. */
    tourDates: async (goodsId: Id, month?: string): Promise<Answer<TourDate[] | undefined>> =>
      answerOf(await http.postData(API.PATH_TOUR_DATES, { goodsId, date: month }), (env) => arrayOf(env, readTourDate), undefined),
    /** An inspection's days of one month with their half-day slots. */
    inspectionDays: async (goodsId: Id, month: string): Promise<Answer<InspectionDay[] | undefined>> =>
      answerOf(await http.postData(API.PATH_INSPECTION_SLOTS, { goodsId, date: month }), (env) => arrayOf(env, readInspectionDay), undefined),
    /** One unit of a goods item into the cart, with the tour date it was chosen for. */
    addToShoppingCart(g: Pick<Goods, 'id' | 'name' | 'price' | 'picture'>, tour?: TourDate): CartEntry[] {
      return addToShoppingCart(persistent, g.id, g.name, g.price, g.picture, tour?.id, tour?.date);
    },
  };
}

/**
 * Derived from the factory, so a changed method signature reaches the controllers that pick from
 * this type.
 */
export type GoodsService = ReturnType<typeof createGoodsService>;
export type { Rec };
