import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { Rec } from '@/core/envelope';
import type { GoodsService } from '@/shop/goodsService';

// What the fix-car goods lists share: where a goods item leads.

export interface FixCarGoodsDeps {
  goods: Pick<GoodsService, 'getGoodsList'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
}

export const openGoodsDetail = (router: Pick<Router, 'toState'>) => (g: Rec) => router.toState('app.goodsDetail', { goodsId: g.id });
