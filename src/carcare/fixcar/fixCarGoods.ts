import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { GoodsService } from '@/shop/goodsService';
import type { Goods } from '@/shop/records';

// What the fix-car goods lists share: where a goods item leads.

export interface FixCarGoodsDeps {
  goods: Pick<GoodsService, 'goodsPage'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
}

export const openGoodsDetail = (router: Pick<Router, 'toState'>) => (g: Goods) => router.toState('app.goodsDetail', { goodsId: g.id });
