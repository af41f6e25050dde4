import type { AlertClient, AlertAnswer } from '@/core/http';
import type { Rec } from '@/core/envelope';
import type { PhotoDeps } from '@/kit/photoUpload';
import { createInsurancePhotos, type PathCallback, type LocalCallback } from './insurancePhotos';

// The insurance service: every call goes through the second client, which shows the service's refusal
// itself and calls back only with a success envelope or "fail". The request keys are the service's.

export type Callback = (answer: AlertAnswer) => void;

/** Member keys of a policy and the labels shown for them; the two section keys name groups. */
export const POLICY_LABELS: Readonly<Record<string, string>> = {
  jiaoqiangxian: '交强险',
  shangyexian: '商业险',
  createtime: '创建时间',
  zje: '总金额',
  zfje: '支付金额',
  beibaoxianren: '被保险人',
  idnumber: '证件号码',
  moblephone: '手机',
  telephone: '固定电话',
  address: '地址',
  chepaihao: '车牌号码',
  changpaixinghao: '厂牌型号',
  fadongjihao: '发动机号',
  chejiahao: '车辆识别代码（车架号）',
  shiyongxingzhi: '使用性质',
  dengjiriqi: '初次登记日期',
  pailiang: '排气量',
  zhiliang: '核定载客/质量',
  qixianqi: '保险期限起',
  qixianzhi: '保险期限止',
  jiejuefangshi: '争议解决方式',
  siwangshancan: '死亡伤残',
  wuzesiwangshancan: '无责死亡伤残',
  yiliaofeiyong: '医疗费用',
  wuzeyiliaofeiyong: '无责医疗费用',
  caichansunshi: '财产损失',
  wuzecaichansunshi: '无责财产损失',
  fate: '与道路交通安全违法行为和道路交通事故相联系的浮动比率',
  heji: '保险费合计',
  hejidaxie: '保险费合计（大写）',
  shibiehao: '纳税人识别号',
  pinzhenghao: '完税凭证号',
  shuiwujiguan: '开具税务机关',
  dangnianyingjiao: '当年应缴',
  wangnianbujiao: '往年补缴',
  zhinajin: '滞纳金',
  chechuanshui: '车船税合计',
  chechuanshuidaie: '车船税合计（大写）',
  yueding: '特别约定',
  diyijiashiren1: '第一驾驶人',
  sex1: '性别',
  birthday1: '出生年月',
  jiashizhengjian1: '驾驶证件',
  chucilinzheng1: '初次领证',
  diyijiashiren2: '第二驾驶人',
  sex2: '性别',
  birthday2: '出生年月',
  jiashizhengjian2: '驾驶证件',
  chucilinzheng2: '初次领证',
  gouzhijia: '新车购置价',
  xingshiquyu: '行使区域',
  cheliangsunshixian: '车辆损失险',
  sanzexian: '三责险',
  sijizuoweixian: '司机座位险',
  chengkezuoweixian: '乘客座位险',
  quanchedaoqiangxian: '全车盗抢险',
  boliposuixian: '玻璃破碎险',
  sheshuixian: '涉水险',
  huahengxian: '划痕险',
};

export const INSURANCE_PATHS = {
  quoteRequest: '/gerenbaoxian/insert.jspx',
  nonCarProducts: '/qiyebaoxian/get.jspx',
  quoteRequests: '/gerenbaoxian/getpage.jspx',
  quotes: '/gerenbaoxian/baojialist.jspx',
  quoteDetail: '/gerenbaoxian/baojiadetail.jspx',
  quoteOrder: '/gerenbaoxian/createorder.jspx',
  policies: '/gerenbaoxian/orderpage.jspx',
  policyDetail: '/gerenbaoxian/orderdetail.jspx',
  nonCarProduct: '/qiyebaoxian/getbyid.jspx',
} as const;

export function createInsuranceService(http2: AlertClient, photos: PhotoDeps) {
  const P = INSURANCE_PATHS;
  const pics = createInsurancePhotos(photos);
  return {
    policyLabels: POLICY_LABELS,
    /** The quote request goes as a JSON text, with the user under the lower-case key. */
    sendQuoteRequest: (cb: Callback, request: Rec, userId: unknown) => http2.postData(P.quoteRequest, JSON.stringify({ ...request, appuserid: userId }), cb),
    getNonCarProducts: (cb: Callback) => http2.postData(P.nonCarProducts, {}, cb),
    getQuoteRequests: (page: number, rows: number, cb: Callback, userId: unknown) => http2.postData(P.quoteRequests, { page, rows, appuserid: userId }, cb),
    getQuotes: (requestId: unknown, cb: Callback) => http2.postData(P.quotes, { geRenBaoXianId: requestId }, cb),
    getQuoteDetail: (quoteId: unknown, cb: Callback) => http2.postData(P.quoteDetail, { baoJiaId: quoteId }, cb),
    /** Creates the order of a quote; the answer's data holds the new order's id. */
    orderQuote: (quoteId: unknown, cb: Callback) => http2.postData(P.quoteOrder, { baoJiaId: quoteId }, cb),
    getPolicies: (page: number, rows: number, cb: Callback, userId: unknown) => http2.postData(P.policies, { page, rows, status: 1, appUserId: userId }, cb),
    getPolicyDetail: (policyId: unknown, cb: Callback) => http2.postData(P.policyDetail, { orderId: policyId }, cb),
    getNonCarProduct: (productId: unknown, cb: Callback) => http2.postData(P.nonCarProduct, { qiYeBaoXianId: productId }, cb),
    /** Album pick and upload; the continuation gets the stored path. */
    uploadFromAlbum: (cb: PathCallback, onLocal?: LocalCallback) => pics.uploadFromAlbum(cb, onLocal),
    /** Camera and upload. */
    uploadFromCamera: (cb: PathCallback, onLocal?: LocalCallback) => pics.uploadFromCamera(cb, onLocal),
    /** The licence row's sheet: album or camera. */
    pickLicencePhoto: (onLocal: LocalCallback, cb: PathCallback) => pics.pickAndUpload(onLocal, cb),
  };
}

export type InsuranceService = ReturnType<typeof createInsuranceService>;
