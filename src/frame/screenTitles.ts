import type { ScreenName } from '@/core/screens';

// Kept apart from the screen map, which the start loads: only screens (and the pending page) need titles.

/** Title bar texts of the screens that have one of their own (the rest take theirs from what they show);
 * a screen not built yet shows its title too. The one place a screen's title is written. */
export const SCREEN_TITLES: { readonly [N in ScreenName]?: string } = {
  'app.fixCar-home': '修车',
  'app.fixCar-whxl': '维护修理',
  'fixCar-vip': 'VIP专区',
  'fixCar-wallet': '修车钱包',
  'app.yanche-home': '验车',
  'app.yanche-yczn': '验车指南',
  'app.goodsDetail': '商品详情',
  learnCarHome: '学车',
  'app.learnCar-fwzx': '服务咨询',
  'learnCar-baoming': '传统学车',
  'learnCar-payTuition': '支付学费',
  'learnCar-dzjp': '定制驾培',
  'learnCar-llmk': '理论模考',
  'learnCar-bmwdList': '报名网点',
  'learnCar-bmwdDetail': '网点详情',
  'learnCar-bmDetail': '报名详情',
  'learnCar-bmNote': '报名服务条款',
  'learnCar-yuyueList': '培训记录',
  'learnCar-examExplan': '全真模拟考试',
  'learnCar-theory': '理论学习',
  baoxian: '非车险',
  gerenbaoxian: '车险',
  baofeijisuan: '保费计算',
  baoxiandetail: '保险详情',
  bdxq: '保单详情',
  baojialiebiao: '报价列表',
  grbflist: '个人保费列表',
  bdlist: '保单列表',
  bddetail: '保单详情',
  commentk: '商品退款',
  commentlist: '评价列表',
  commentpl: '商品评价',
  commentkpl: '商品退款',
  'learnCar-yuyuelesson': '我的课程',
  'app.yueche-home': '约车',
  'app.travel-home': '车游',
  'app.laowannian-home': '无锡好物',
  'tab.my': '我的',
  'tab.teseGoods': '特色商品',
  'tab.order': '订单管理',
  scenicDetail: '景点详情',
  goodsTourDate: '请选择日期',
  'my-coupon': '我的优惠券',
  'my-ticket': '我的车票',
  'my-messages': '我的消息',
  payType: '支付订单',
  qiandao: '签到',
  aboutUs: '关于',
  terms: '使用章程及服务条款',
};

export function screenTitle(name: ScreenName): string {
  return SCREEN_TITLES[name] ?? '';
}
