/*
 * Ties a paged goods list to the category in the screen's params and sends its failure codes to an
 * alert. Page and row count come from the list, which calls back into goodsPage for its rows.
 */
import { GOODS_ORDER_WAY } from '@/carcare/codes';
import { getTipByCode } from '@/core/codes';
import type { Goods } from '@/shop/records';
import { answerPages } from '@/kit/answers';
import { createPagedList } from '@/kit/pagedList';
import { GOODS_PAGE_ROWS } from '@/shop/goodsService';
import { openGoodsDetail, type FixCarGoodsDeps } from './fixCarGoods';

export const DOOR_TO_DOOR_NOTICE = '5公里内免费上门接送车,超出部分每公里加收3元,50元封顶(限无锡市区)实际公里数以百度地图或高德地图为准。';
export const LIST_END = '没有更多的数据了';

export interface DoorToDoorServicesDeps extends FixCarGoodsDeps {
  params: Record<string, unknown>;
}

/** Door-to-door services: the goods of the address's category, page by page. */
export function createDoorToDoorServicesCtrl(d: DoorToDoorServicesDeps) {
  // Read once, so the category stays fixed for the controller's life, and passed on unconverted: a
  // text '73' remains a text.
  const categoryId = d.params.fenleiId;
  const list = createPagedList<Goods>({
    rows: GOODS_PAGE_ROWS,
    ...answerPages((page, rows, failed) => d.goods.goodsPage({ rows, page, way: GOODS_ORDER_WAY.AUTO, categoryId, includeChild: GOODS_ORDER_WAY.INCLUDE_CHILD }, failed)),
    onCode: (env) => void d.notices.alert(getTipByCode(env.code, env.errorContent)),
  });
  return { notice: DOOR_TO_DOOR_NOTICE, list, openGoods: openGoodsDetail(d.router) };
}
