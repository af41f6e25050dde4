import { isRecord, type Rec } from '@/core/envelope';
import { num, text } from '@/core/wire';

// The insurance service's records in the app's own terms, and the request it is sent. Every wire key of the
// insurance answers and of the quote request is written here, once.

/** The cover of a quote request, by its English name; select values are the service's codes, toggles 1 or 0. */
export type CoverName =
  | 'carDamage'
  | 'thirdParty'
  | 'driverSeat'
  | 'passengerSeats'
  | 'theft'
  | 'wading'
  | 'glass'
  | 'scratch'
  | 'selfIgnition'
  | 'appointedRepairer'
  | 'compulsoryAndTax'
  | 'noDeductible';

const COVER_KEYS: Readonly<Record<CoverName, string>> = {
  carDamage: 'chesunxian',
  thirdParty: 'disanfangzerenxian',
  driverSeat: 'sijizuoweixian',
  passengerSeats: 'chengkezuoweixian',
  theft: 'quanchedaoqiangxian',
  wading: 'sheshuixian',
  glass: 'bolixian',
  scratch: 'huahenxian',
  selfIgnition: 'ziranxian',
  appointedRepairer: 'zhidingzhuanxiuchang',
  compulsoryAndTax: 'jiaoqiangxianchechuanshui',
  noDeductible: 'bujimianpei',
};

/** Step one of a quote request: who asks, and the vehicle licence the upload stored. */
export interface QuoteContact {
  name: string;
  phone: string;
  transferredLastYear: boolean;
  /** The stored licence photo's path, as the upload answered it. */
  licencePath: string;
}

/** The whole quote request as it travels: a JSON text, the user under the lower-case key. */
export function quoteRequestBody(contact: QuoteContact, cover: Record<CoverName, number>, userId: unknown): string {
  const body: Rec = {
    lxr: contact.name,
    phone: contact.phone,
    shangnianshifouguohu: contact.transferredLastYear ? 1 : 0,
    xingshizheng: contact.licencePath,
  };
  for (const name of Object.keys(COVER_KEYS) as CoverName[]) body[COVER_KEYS[name]] = cover[name];
  body.appuserid = userId;
  return JSON.stringify(body);
}

/** What a page of the user's quote requests or policies is asked with. */
export function quoteRequestPageBody(page: number, rows: number, userId: unknown): Rec {
  return { page, rows, appuserid: userId };
}
/** The policy list sends the user under the camel-case key, and only policies in force (`status` 1). */
export function policyPageBody(page: number, rows: number, userId: unknown): Rec {
  return { page, rows, status: 1, appUserId: userId };
}
export const quotesBody = (requestId: unknown): Rec => ({ geRenBaoXianId: requestId });
export const quoteBody = (quoteId: unknown): Rec => ({ baoJiaId: quoteId });
export const policyBody = (policyId: unknown): Rec => ({ orderId: policyId });
export const nonCarProductBody = (productId: unknown): Rec => ({ qiYeBaoXianId: productId });

/** One of the user's quote requests: 0 waiting, 1 quoted, 2 bought. */
export interface QuoteRequestEntry {
  id: unknown;
  /** When it was made, shown as the service sent it. */
  addedAt: string;
  status: string;
}

export function readQuoteRequestEntry(r: Rec): QuoteRequestEntry {
  return { id: r.id, addedAt: text(r, 'addtime'), status: text(r, 'status') };
}

/** One insurer's quote; the prices are shown as the service sent them. */
export interface Quote {
  id: unknown;
  insurer: string;
  total: string;
  discounted: string;
}

export function readQuote(r: Rec): Quote {
  return { id: r.id, insurer: text(r, 'bxgs'), total: text(r, 'zj'), discounted: text(r, 'zkj') };
}

/** A quote with what it quotes per cover; a cover the answer does not carry is absent. */
export interface QuoteDetail extends Quote {
  /** The discounted price as a number, for the payment. */
  discountedAmount: number;
  cover: Partial<Record<CoverName, string>>;
}

export function readQuoteDetail(r: Rec): QuoteDetail {
  const cover: Partial<Record<CoverName, string>> = {};
  for (const name of Object.keys(COVER_KEYS) as CoverName[]) {
    const key = COVER_KEYS[name];
    if (r[key] !== undefined && r[key] !== null) cover[name] = text(r, key);
  }
  return { ...readQuote(r), discountedAmount: num(r, 'zkj'), cover };
}

/** The order a quote became; undefined when the answer names no order. */
export function readOrderId(r: Rec): unknown {
  const id = r.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** One of the user's policies; a section the insurer has not entered yet has an empty number. */
export interface Policy {
  id: unknown;
  insurer: string;
  /** The amount, shown as sent. */
  amount: string;
  compulsoryEntered: boolean;
  commercialEntered: boolean;
}

export function readPolicy(r: Rec): Policy {
  const entered = (key: string) => text(r, key) !== '';
  return { id: r.id, insurer: text(r, 'bxgs'), amount: text(r, 'zje'), compulsoryEntered: entered('jiaoqiangxianid'), commercialEntered: entered('shangyexianid') };
}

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

export interface PolicyRow {
  label: string;
  /** The value as the service sent it. */
  value: string;
}

export interface PolicyGroup {
  /** "交强险" or "商业险" for the two sections; none for the policy itself and any other object. */
  heading?: string;
  rows: PolicyRow[];
}

const SECTIONS = new Set(['jiaoqiangxian', 'shangyexian']);

/**
 * A policy's detail as the groups it shows, in member order: the policy's own members first, then one group
 * per object-valued member (its own objects after it). Only keys of the label table are shown.
 */
export function readPolicyDetail(policy: Rec): PolicyGroup[] {
  const groups: PolicyGroup[] = [];
  const walk = (obj: Rec, group: PolicyGroup) => {
    for (const [key, value] of Object.entries(obj)) {
      if (isRecord(value)) {
        const inner: PolicyGroup = SECTIONS.has(key) ? { heading: POLICY_LABELS[key], rows: [] } : { rows: [] };
        groups.push(inner);
        walk(value, inner);
      } else if (Object.hasOwn(POLICY_LABELS, key) && !Array.isArray(value)) {
        group.rows.push({ label: POLICY_LABELS[key], value: text(obj, key) });
      }
    }
  };
  const top: PolicyGroup = { rows: [] };
  groups.push(top);
  walk(policy, top);
  return groups;
}

/** A non-car product of the list; the picture is a path under the platform base URL. */
export interface NonCarProduct {
  id: unknown;
  title: string;
  subtitle: string;
  picturePath: string;
}

export function readNonCarProduct(r: Rec): NonCarProduct {
  return { id: r.id, title: text(r, 'title'), subtitle: text(r, 'subtitle'), picturePath: text(r, 'imagetitle') };
}

/** A non-car product with its description, formatted content shown as sent. */
export interface NonCarProductDetail extends NonCarProduct {
  content: string;
}

export function readNonCarProductDetail(r: Rec): NonCarProductDetail {
  return { ...readNonCarProduct(r), content: text(r, 'content') };
}

/** The payment screen's record of an ordered quote: one line at the discounted price, insurance order type 2. */
export function quotePayment(orderId: unknown, quote: QuoteDetail): Rec {
  const line = { id: quote.id, imgPath: 'resource/images/ticket.jpg', price: quote.discountedAmount, name: quote.insurer, amount: 1, orderType: 2, serverTradeNo: 'default' };
  return { id: orderId, orderType: 2, zje: quote.discountedAmount, goods: [line] };
}
