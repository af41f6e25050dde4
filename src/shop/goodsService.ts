import type { NoticeClient } from '@/core/http';
import type { Envelope, Rec } from '@/core/envelope';
import type { KeyValueStore } from '@/platform/types';
import { API } from '@/core/api';
import { addToShoppingCart, type CartEntry } from '@/shop/cart';
import { GOODS_DETAIL, bodyOf } from '@/core/screenRequests';

/** The goods-list parameters a list screen works on. */
export interface GoodsListParams {
  title?: unknown;
  fenleiId?: unknown;
  way?: unknown;
  includeChild?: unknown;
  haveSubFenlei?: unknown;
  parentFenlei?: unknown;
  [k: string]: unknown;
}

/** The last goods-list parameters that named a category; lives for the run of the app. */
let lastCategoryList: GoodsListParams | undefined;

export function getLastCategoryList(): GoodsListParams | undefined {
  return lastCategoryList;
}

export function setLastCategoryList(pageInfo: GoodsListParams | undefined): void {
  lastCategoryList = pageInfo;
}

export const GOODS_PAGE_ROWS = 8;

export function createGoodsService(http: NoticeClient, persistent: KeyValueStore) {
  return {
    getGoodsList: (req: { rows: number; page: number; way: unknown; fenleiId: unknown; includeChild: unknown }, failed?: () => void): Promise<Envelope> =>
      http.postData(API.PATH_GOODS_LIST, { rows: req.rows, page: req.page, way: req.way, fenleiId: req.fenleiId, includeChild: req.includeChild }, failed),
    getSubCategories: (pid: unknown): Promise<Envelope> => http.postData(API.PATH_SUB_CATEGORIES, { pid }),
    getGoodsDetail: (goodsId: unknown): Promise<Envelope> => http.postData(GOODS_DETAIL.path, bodyOf(GOODS_DETAIL, { goodsId })),
    getGoodsNotice: (categoryId: unknown): Promise<Envelope> => http.postData(API.PATH_PURCHASE_NOTICE, { fenLeiId: categoryId }),
    getTourGoodsDate: (q: { goodsId: unknown; date?: string }): Promise<Envelope> => http.postData(API.PATH_TOUR_DATES, { goodsId: q.goodsId, date: q.date }),
    getInspectionSlots: (q: { goodsId: unknown; date: string }): Promise<Envelope> => http.postData(API.PATH_INSPECTION_SLOTS, { goodsId: q.goodsId, date: q.date }),
    addToShoppingCart(id: number | string, name: unknown, price: unknown, imgPath: unknown, travelGoodsId?: unknown): CartEntry[] {
      return addToShoppingCart(persistent, id, name, price, imgPath, travelGoodsId);
    },
  };
}

export type GoodsService = ReturnType<typeof createGoodsService>;
export type { Rec };
