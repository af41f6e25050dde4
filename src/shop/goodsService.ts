import type { NoticeClient } from '@/core/http';
import type { Envelope, Rec } from '@/core/envelope';
import type { KeyValueStore } from '@/platform/types';
import { API } from '@/core/api';
import { GOODS_DETAIL, bodyOf } from '@/core/screenRequests';
import { addToShoppingCart, type CartEntry } from '@/shop/cart';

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
let SIGNGLE_GOODS_CACHE: GoodsListParams | undefined;

export function getSingleGoodsCache(): GoodsListParams | undefined {
  return SIGNGLE_GOODS_CACHE;
}

export function setSingleGoodsCache(pms: GoodsListParams | undefined): void {
  SIGNGLE_GOODS_CACHE = pms;
}

export const GOODS_PAGE_ROWS = 8;

export function createGoodsService(http: NoticeClient, persistent: KeyValueStore) {
  return {
    getGoodsList: (req: { rows: number; page: number; way: unknown; fenleiId: unknown; includeChild: unknown }, failed?: () => void): Promise<Envelope> =>
      http.postData(API.PATH_GOODS_GETPAGE, { rows: req.rows, page: req.page, way: req.way, fenleiId: req.fenleiId, includeChild: req.includeChild }, failed),
    getSubFenlei: (pid: unknown): Promise<Envelope> => http.postData(API.PATH_GET_SUB_FENLEI, { pid }),
    // The start-up loader sends the same request early (one definition, core/screenRequests.ts).
    getGoodsDetail: (goodsId: unknown): Promise<Envelope> => http.postData(GOODS_DETAIL.path, bodyOf(GOODS_DETAIL, { goodsId })),
    getGoodsNotice: (fenLeiId: unknown): Promise<Envelope> => http.postData(API.PATH_GOODS_GET_NOTICE, { fenLeiId }),
    getTourGoodsDate: (q: { goodsId: unknown; date?: string }): Promise<Envelope> => http.postData(API.PATH_GOODS_TOUR_DATE, { goodsId: q.goodsId, date: q.date }),
    getYancheDate: (q: { goodsId: unknown; date: string }): Promise<Envelope> => http.postData(API.PATH_GOODS_CAR_DATE, { goodsId: q.goodsId, date: q.date }),
    addToShoppingCart(id: number | string, name: unknown, price: unknown, imgPath: unknown, travelGoodsId?: unknown): CartEntry[] {
      return addToShoppingCart(persistent, id, name, price, imgPath, travelGoodsId);
    },
  };
}

export type GoodsService = ReturnType<typeof createGoodsService>;
export type { Rec };
