/*
 * Builds a driving-theory question bank from tables of facts, stores it at seeding, and answers
 * requests for question ids, single questions, random exams and saved scores. questionBank turns
 * the tables into rows, with lettered placing the answer options, and seed inserts them in that
 * order. The endpoints then read the database, so an edit to the tables reaches only a database
 * seeded afterwards. Practice lists and exams both pick their questions through bankIds, by
 * subject and licence class. They return ids alone, and a question's text is fetched by its id.
 */
import type Database from 'better-sqlite3';
import { endpoint, fail, int, ok, type Module } from '../kit';
import { userById } from './account';

// The theory question bank and the saved mock exam results. Questions are written here as facts of the road
// rules; each fact gives a single-choice question, a true statement and two false ones to judge. Multiple
// choice and sign questions (with a picture) are written out. The bank of a vehicle class: small cars
// (C1, C2, C3) have both subjects; motorcycles (D, E, F) a small subject-one bank of the rules that bind
// every driver and no subject-four bank yet; other classes none.
//
// questions:    id, kemu ("科目一" / "科目四"), classes ("C1" small cars, "C1,D" also motorcycles), type (0 judge,
//               1 single, 2 multiple), topic, answeroptions (JSON text {info: [{key, value}]}), rightanswers,
//               filepath (picture file under the platform's upload/questions, or ""), content (explanation).
// exam_results: user_id, km, fenshu, created; the latest RESULTS_KEPT per user.

export const THEORY_TEST = '科目一';
/**
 * Both subject names are stored in kemu and compared exactly with the km of a request, so renaming
 * one changes what clients must send.
 */
export const SAFETY_TEST = '科目四';
/**
 * Used twice: as the most questions an exam draws and as the highest score that can be saved.
 */
export const EXAM_SIZE = 100;
/**
 * Counted over both subjects together, not per subject.
 */
export const RESULTS_KEPT = 50;

/** A fact: the statement before the answer, the answer, three wrong answers, the text after, and whether motorcycles share it. */
type Fact = [string, string, [string, string, string], string?, 'car'?];
/** A multiple-choice question: its text, the right options, the wrong ones. */
type Multi = [string, string[], string[]];
/** A sign: picture file, its meaning, three wrong meanings. */
type Sign = [string, string, [string, string, string]];

/**
 * The order of the wrong answers matters: the first two are also put into the sentence as false
 * statements, the third is only an option. The first fact gives a true statement with 12分, false
 * ones with 9分 and 6分, and a choice among all four. A fact marked 'car' with no closing text needs
 * '' in the fourth place to keep the mark in the fifth.
 */
const THEORY_FACTS: Fact[] = [
  ['饮酒后驾驶机动车的，一次记', '12分', ['9分', '6分', '3分']],
  ['驾驶机动车在高速公路上倒车、逆行、穿越中央分隔带掉头的，一次记', '12分', ['6分', '9分', '3分'], '', 'car'],
  ['造成致人轻伤以上或者死亡的交通事故后逃逸，尚不构成犯罪的，一次记', '12分', ['6分', '9分', '3分']],
  ['驾驶机动车违反道路交通信号灯通行的，一次记', '6分', ['12分', '3分', '1分']],
  ['驾驶机动车在高速公路或者城市快速路上违法占用应急车道行驶的，一次记', '6分', ['12分', '3分', '1分'], '', 'car'],
  ['驾驶机动车行经人行横道不按规定减速、停车、避让行人的，一次记', '3分', ['1分', '6分', '12分']],
  ['机动车驾驶人在一个记分周期内累积记分满', '12分', ['6分', '9分', '24分'], '的，应当参加道路交通安全法律法规学习并接受考试'],
  ['道路交通安全违法行为累积记分的周期为', '12个月', ['6个月', '24个月', '3个月']],
  ['初次申领的机动车驾驶证的实习期为', '12个月', ['6个月', '18个月', '24个月']],
  ['首次申领的机动车驾驶证有效期为', '6年', ['10年', '长期', '4年']],
  ['机动车驾驶人应当于机动车驾驶证有效期满前', '90日内', ['30日内', '60日内', '180日内'], '，向车辆管理所申请换证'],
  ['驾驶人血液中的酒精含量大于或者等于20mg/100ml、小于80mg/100ml的驾驶行为属于', '饮酒驾车', ['醉酒驾车', '正常驾驶', '疲劳驾驶']],
  ['驾驶人血液中的酒精含量大于或者等于', '80mg/100ml', ['20mg/100ml', '50mg/100ml', '100mg/100ml'], '的驾驶行为属于醉酒驾车'],
  ['饮酒后驾驶机动车的，处暂扣', '6个月', ['3个月', '1个月', '12个月'], '机动车驾驶证，并处一千元以上二千元以下罚款'],
  ['醉酒驾驶机动车的，吊销机动车驾驶证，依法追究刑事责任；', '5年内', ['1年内', '2年内', '10年内'], '不得重新取得机动车驾驶证'],
  ['在没有道路中心线的城市道路上，机动车最高时速不得超过', '30公里', ['40公里', '50公里', '70公里']],
  ['在没有道路中心线的公路上，机动车最高时速不得超过', '40公里', ['30公里', '50公里', '70公里']],
  ['在同方向只有一条机动车道的城市道路上，机动车最高时速不得超过', '50公里', ['30公里', '40公里', '70公里']],
  ['在同方向只有一条机动车道的公路上，机动车最高时速不得超过', '70公里', ['50公里', '80公里', '90公里']],
  ['在高速公路上，小型载客汽车最高车速不得超过每小时', '120公里', ['100公里', '110公里', '130公里'], '', 'car'],
  ['在高速公路上行驶的机动车，最低车速不得低于每小时', '60公里', ['50公里', '40公里', '80公里'], '', 'car'],
  ['同方向有2条车道的高速公路，左侧车道的最低车速为每小时', '100公里', ['90公里', '110公里', '80公里'], '', 'car'],
  ['同方向有3条以上车道的高速公路，最左侧车道的最低车速为每小时', '110公里', ['100公里', '90公里', '120公里'], '', 'car'],
  ['机动车通过铁路道口、急弯路、窄路、窄桥时，最高速度不得超过每小时', '30公里', ['40公里', '50公里', '20公里']],
  ['遇雾、雨、雪、沙尘、冰雹，能见度在50米以内时，机动车最高速度不得超过每小时', '30公里', ['40公里', '50公里', '60公里']],
  ['在高速公路上车速超过每小时100公里时，应当与同车道前车保持', '100米以上', ['50米以上', '80米以上', '30米以上'], '的距离', 'car'],
  ['高速公路上能见度小于200米时，车速不得超过每小时', '60公里', ['80公里', '40公里', '90公里'], '，与同车道前车保持100米以上的距离', 'car'],
  ['高速公路上能见度小于100米时，车速不得超过每小时', '40公里', ['60公里', '20公里', '30公里'], '，与同车道前车保持50米以上的距离', 'car'],
  ['高速公路上能见度小于50米时，车速不得超过每小时', '20公里', ['30公里', '40公里', '10公里'], '，并从最近的出口尽快驶离高速公路', 'car'],
  ['机动车在道路上发生故障难以移动时，应当在车后', '50米至100米处', ['10米至20米处', '20米至30米处', '150米以外'], '设置警告标志'],
  ['机动车在高速公路上发生故障时，警告标志应当设置在故障车来车方向', '150米以外', ['50米以外', '100米以外', '30米以外'], '', 'car'],
  ['交叉路口、铁路道口、急弯路、窄路、桥梁、陡坡、隧道以及距离上述地点', '50米以内', ['30米以内', '100米以内', '20米以内'], '的路段，不得停车'],
  ['公共汽车站、急救站、加油站、消防栓或者消防队门前以及距离上述地点', '30米以内', ['50米以内', '20米以内', '100米以内'], '的路段，除使用上述设施的以外，不得停车'],
  ['连续驾驶机动车超过', '4小时', ['2小时', '3小时', '6小时'], '未停车休息或者停车休息时间少于20分钟的，属于疲劳驾驶'],
  ['申请小型汽车驾驶证的，年龄应当在', '18周岁以上', ['16周岁以上', '20周岁以上', '21周岁以上'], '', 'car'],
  ['在道路上学习驾驶，应当使用', '教练车', ['私家车', '出租车', '任意机动车'], '，在教练员随车指导下进行'],
  ['机动车驾驶证被依法扣押、扣留或者暂扣期间，驾驶人', '不得驾驶机动车', ['可以驾驶机动车', '可以在本地驾驶', '可以在夜间驾驶']],
  ['机动车行驶中遇前方交叉路口交通阻塞时，应当', '依次停在路口以外等候', ['进入路口内等候', '从两侧绕行通过', '鸣喇叭催促前车']],
  ['机动车在夜间没有路灯、照明不良的道路上行驶时，应当开启', '前照灯、示廓灯和后位灯', ['危险报警闪光灯', '雾灯', '转向灯']],
  ['机动车在夜间通过急弯、坡路、拱桥、人行横道时，应当', '交替使用远近光灯示意', ['持续使用远光灯', '关闭前照灯', '开启危险报警闪光灯']],
  ['夜间会车时，应当在距相对方向来车', '150米以外', ['50米以外', '100米以外', '30米以外'], '改用近光灯'],
  ['机动车在道路上临时停车时，应当', '紧靠道路右侧', ['在道路中间', '紧靠道路左侧', '停在人行道上']],
  ['没有交通信号的交叉路口，转弯的机动车应当', '让直行的车辆先行', ['先行通过', '与直行车辆抢行', '鸣喇叭后先行']],
  ['机动车行驶时，驾驶人、乘坐人员应当按规定使用', '安全带', ['安全头盔', '护目镜', '手套'], '', 'car'],
  ['驾驶摩托车时，驾驶人及乘坐人员应当按规定戴', '安全头盔', ['普通帽子', '墨镜', '口罩']],
  ['在高速公路上错过出口时，应当', '继续向前行驶，从下一个出口驶离', ['在路肩倒车返回', '立即停车', '穿越中央分隔带掉头'], '', 'car'],
  ['准驾车型为C1的驾驶人可以驾驶', '小型汽车', ['大型客车', '中型客车', '普通二轮摩托车'], '', 'car'],
  ['准驾车型为C2的驾驶人可以驾驶', '小型自动挡汽车', ['大型货车', '中型客车', '普通三轮摩托车'], '', 'car'],
];

/**
 * No entry carries the 'car' mark, because questionBank passes carsOnly for this whole list.
 */
const SAFETY_FACTS: Fact[] = [
  ['驾驶机动车在雨天行驶时，应当', '降低车速，加大与前车的距离', ['保持原速行驶', '紧跟前车行驶', '开启远光灯']],
  ['行车中发生爆胎时，驾驶人应当', '紧握方向盘，松抬加速踏板，缓慢减速', ['立即紧急制动', '迅速向另一侧转向', '迅速拉紧驻车制动']],
  ['在冰雪路面上行驶时，车辆的制动距离会', '变长', ['变短', '不变', '时长时短']],
  ['行车中发动机突然熄火时，应当', '开启危险报警闪光灯，靠边停车', ['在行车道上停车抢修', '急踩制动踏板', '连续起动发动机']],
  ['行车中后方车辆要求超车时，应当', '及时减速、靠右侧让路', ['加速行驶', '不让超车', '向左侧行驶']],
  ['行车中遇到儿童在路边玩耍时，应当', '减速慢行，注意观察，必要时停车', ['鸣喇叭加速通过', '保持原速行驶', '从其身边快速绕过']],
  ['驾驶机动车进入隧道前，应当开启', '近光灯', ['远光灯', '雾灯', '危险报警闪光灯']],
  ['驾驶机动车在隧道内', '不得超车', ['可以超车', '可以停车休息', '可以掉头']],
  ['通过铁路道口时遇道口栏杆放下或者红灯亮起，应当', '依次停在停止线以外等候', ['加速抢先通过', '从栏杆下绕过', '鸣喇叭通过']],
  ['驾驶机动车下长坡时，应当', '利用发动机制动控制车速', ['空挡滑行', '熄火滑行', '踩下离合器滑行']],
  ['遇到前方道路积水时，应当', '减速慢行，观察水深后低速通过', ['加速冲过', '保持原速行驶', '在水中紧急制动']],
  ['行车中驾驶人感到疲劳时，应当', '选择安全地点停车休息', ['喝咖啡坚持驾驶', '开窗吹风继续行驶', '加速尽快到达']],
  ['驾驶时接打手持电话，会', '分散注意力，容易引发事故', ['提高驾驶效率', '不影响安全驾驶', '减轻驾驶疲劳']],
  ['儿童乘坐小型汽车时，应当', '使用与其体重、身高相适应的儿童安全座椅', ['坐在副驾驶位置', '由成人抱着乘坐', '站在后排座椅上']],
  ['车辆发生火灾时，驾驶人首先应当', '迅速停车，关闭发动机，让乘车人下车', ['打开车窗通风', '继续驾驶寻找水源', '打开发动机舱盖查看']],
  ['扑救车辆燃油着火时，不能使用', '水', ['干粉灭火器', '沙土', '二氧化碳灭火器'], '灭火'],
  ['抢救失血的伤员时，应当首先进行', '止血', ['清洗伤口', '喂水', '搬动伤员']],
  ['抢救脊柱损伤的伤员时，应当', '用硬板担架运送', ['用软担架运送', '由一人背送', '让伤员自行走动']],
  ['对烧伤的伤员，应当', '用清洁的冷水冲洗创面降温', ['在创面涂抹牙膏', '弄破创面的水泡', '在创面涂抹酱油']],
  ['遇交通事故有人受伤时，应当', '及时拨打120急救电话，协助抢救伤员', ['绕道行驶', '继续赶路', '拍照后离开']],
  ['发生交通事故后，当事人应当首先', '立即停车，保护现场', ['驶离现场', '随意移动车辆', '与对方争吵']],
  ['仅造成轻微财产损失、当事人对事实无争议的交通事故，应当', '先撤离现场再协商处理', ['在原地等候交警', '在行车道上协商', '保持现场不动']],
  ['机动车在高速公路上发生故障时，车上人员应当', '迅速转移到右侧路肩上或者应急车道内', ['留在车内等待', '在车后维修', '站在行车道上拦车']],
  ['行车中发现前方道路拥堵时，应当', '减速停车，依次排队等候', ['从应急车道超车', '借对向车道通行', '鸣喇叭催促']],
  ['路口黄灯持续闪烁时，应当', '注意瞭望，确认安全后通过', ['加速通过', '停车等待绿灯', '鸣喇叭通过']],
  ['驾驶机动车变更车道前，应当', '提前开启转向灯，观察后方车辆', ['直接变道', '开启危险报警闪光灯', '鸣喇叭后变道']],
  ['雾天能见度低于200米时，应当开启', '雾灯、近光灯、示廓灯和前后位灯', ['远光灯', '只开危险报警闪光灯', '不开任何灯']],
  ['驾驶机动车经过学校门口时，应当', '减速慢行，注意避让学生', ['鸣喇叭提醒学生', '加速通过', '保持原速行驶']],
  ['行经人行横道遇行人正在通过时，应当', '停车让行', ['鸣喇叭催促', '从行人前方绕过', '加速通过']],
  ['驾驶机动车遇到盲人过马路时，应当', '停车避让', ['鸣喇叭提醒', '从其身后绕过', '保持原速通过']],
  ['在没有中心线的窄路上会车时，应当', '减速靠右通过', ['加速通过', '占道路中间行驶', '鸣喇叭要求对方让行']],
  ['夜间行车需要超车时，应当', '变换远近光灯提示前车', ['连续鸣喇叭', '开启危险报警闪光灯', '开启雾灯']],
  ['夜间行车长时间使用远光灯，会', '使对向驾驶人眩目，影响行车安全', ['提高车辆亮度', '没有影响', '节约电能']],
  ['在泥泞道路上行驶时，应当', '低速匀速行驶，避免急加速和急制动', ['高速通过', '频繁换挡', '急转方向']],
  ['行车中制动突然失灵时，应当', '抢挡减速，并使用驻车制动', ['关闭发动机', '急转方向', '保持原速']],
  ['行车中转向突然失控时，应当', '开启危险报警闪光灯，平稳减速停车', ['猛转方向盘', '加速行驶', '继续正常行驶']],
  ['驶入高速公路时，应当', '在加速车道上提高车速，开启左转向灯', ['在加速车道上停车等待', '直接驶入行车道', '开启右转向灯']],
  ['驶离高速公路时，应当', '开启右转向灯，驶入减速车道', ['在行车道上减速', '开启左转向灯', '在出口前停车']],
  ['在山区道路跟车行驶时，应当', '适当加大安全距离', ['紧跟前车', '伺机超越前车', '减小跟车距离']],
  ['对向来车占用本车道时，应当', '减速靠右避让', ['鸣喇叭加速', '向左侧避让', '占道逼停对方']],
  ['发现有人受伤而自己不具备救护知识时，应当', '拨打120急救电话', ['对伤员随意施救', '离开现场', '强行搬动伤员']],
];

/**
 * Right and wrong options together may not exceed four, the number of LETTERS.
 */
const THEORY_MULTI: Multi[] = [
  ['下列哪些情形下不得超车？', ['前车正在左转弯、掉头', '与对面来车有会车可能', '行经铁路道口、窄桥、弯道、隧道、人行横道'], ['在视线良好的高速公路上']],
  ['下列哪些行为一次记12分？', ['饮酒后驾驶机动车', '驾驶机动车在高速公路上倒车、逆行'], ['驾驶机动车违反道路交通信号灯通行', '行经人行横道未避让行人']],
  ['机动车在哪些地点不得停车？', ['交叉路口', '铁路道口', '隧道'], ['设有停车泊位的路边']],
  ['下列哪些情形下，机动车最高速度不得超过每小时30公里？', ['进出非机动车道', '通过铁路道口', '掉头、转弯、下陡坡'], ['在同方向只有一条机动车道的公路上']],
  ['下列哪些属于道路交通安全违法行为？', ['饮酒后驾驶', '驾驶时拨打接听手持电话', '驾驶时不按规定使用安全带'], ['夜间会车时改用近光灯']],
  ['在高速公路上，下列哪些行为是禁止的？', ['倒车', '逆行', '在应急车道上行驶'], ['在规定的车道内行驶']],
];

const SAFETY_MULTI: Multi[] = [
  ['发生交通事故后，应当做好哪些工作？', ['立即停车', '开启危险报警闪光灯', '在来车方向设置警告标志'], ['驾车离开现场']],
  ['雾天行车应当注意什么？', ['降低车速', '加大跟车距离', '开启雾灯'], ['使用远光灯']],
  ['下列哪些做法能够预防疲劳驾驶？', ['连续驾驶不超过4小时', '保证充足睡眠', '长途行车时适时停车休息'], ['驾车前饮用含酒精的饮料']],
  ['车辆着火时，可以用来灭火的有哪些？', ['干粉灭火器', '沙土', '二氧化碳灭火器'], ['汽油']],
  ['行车中遇到下列哪些情况应当减速慢行？', ['经过学校门口', '人行横道上有行人', '雨雪天气'], ['前方道路畅通且无行人']],
  ['驾驶机动车通过隧道应当做到哪些？', ['开启近光灯', '不得超车', '保持安全距离'], ['在隧道内掉头']],
];

/**
 * The first item is a bare file name; questionBank adds the folder and .jpg, so a new sign needs
 * its picture at that path.
 */
const SIGNS: Sign[] = [
  ['sign-stop', '停车让行', ['减速让行', '会车让行', '禁止通行']],
  ['sign-yield', '减速让行', ['停车让行', '注意危险', '会车让行']],
  ['sign-no-entry', '禁止驶入', ['禁止通行', '禁止停车', '解除禁止超车']],
  ['sign-speed-40', '限制速度每小时40公里', ['最低速度每小时40公里', '解除限制速度', '限制高度4米']],
  ['sign-children', '注意儿童', ['人行横道', '注意行人', '学校专用通道']],
  ['sign-crossing', '人行横道', ['注意行人', '注意儿童', '步行街']],
];

const LETTERS = ['A', 'B', 'C', 'D'];
/**
 * Judge questions share these two options unshuffled, so their rightanswers is 'A' for a true
 * statement and 'B' for a false one.
 */
const JUDGE = JSON.stringify({ info: [{ key: 'A', value: '正确' }, { key: 'B', value: '错误' }] });

interface Question {
  kemu: string;
  classes: string;
  type: number;
  topic: string;
  answeroptions: string;
  rightanswers: string;
  filepath: string;
  content: string;
}

/** The options in a fixed shuffled order (by the question's number), with the letters of the right ones. */
function lettered(n: number, right: string[], wrong: string[]) {
  const all = [...right.map((t) => ({ t, ok: true })), ...wrong.map((t) => ({ t, ok: false }))];
  // Rotates the list left by n places. With one right answer among four options, n = 0, 1, 2, 3
  // puts it at A, D, C, B, and then the pattern repeats. The same n gives the same letters on
  // every run.
  const shift = n % all.length;
  const order = [...all.slice(shift), ...all.slice(0, shift)];
  return {
    answeroptions: JSON.stringify({ info: order.map((o, i) => ({ key: LETTERS[i], value: o.t })) }),
    rightanswers: order.flatMap((o, i) => (o.ok ? [LETTERS[i]] : [])).join(''),
  };
}

/** The whole bank, in a fixed order. */
export function questionBank(): Question[] {
  const out: Question[] = [];
  // The empty filepath comes first so that a question with a picture overrides it.
  const add = (q: Omit<Question, 'filepath'> & { filepath?: string }) => out.push({ filepath: '', ...q });
  const facts = (part: string, list: Fact[], carsOnly = false) =>
    list.forEach(([before, answer, wrong, after = '', only], i) => {
      const car = carsOnly || only === 'car';
      const truth = `${before}${answer}${after}。`;
      // The explanation quotes the true sentence even for the false statements, so a learner who
      // judged wrongly sees the correct rule.
      const content = `道路交通安全法律法规规定：${truth}`;
      // The fact's place in the list is the shift, so inserting a fact in the middle moves the
      // right letter of the single-choice questions after it.
      add({ kemu: part, classes: car ? 'C1' : 'C1,D', type: 1, topic: `${before}（  ）${after}。`, ...lettered(i, [answer], wrong), content });
      add({ kemu: part, classes: car ? 'C1' : 'C1,D', type: 0, topic: truth, answeroptions: JUDGE, rightanswers: 'A', content });
      // The false statements are for C1 alone: a fact shared with motorcycles adds four questions
      // to the C1 bank but two to the D bank.
      add({ kemu: part, classes: 'C1', type: 0, topic: `${before}${wrong[0]}${after}。`, answeroptions: JUDGE, rightanswers: 'B', content });
      add({ kemu: part, classes: 'C1', type: 0, topic: `${before}${wrong[1]}${after}。`, answeroptions: JUDGE, rightanswers: 'B', content });
    });
  const multis = (part: string, list: Multi[]) =>
    list.forEach(([topic, right, wrong], i) => add({ kemu: part, classes: 'C1', type: 2, topic, ...lettered(i + 1, right, wrong), content: `正确的是：${right.join('；')}。` }));
  facts(THEORY_TEST, THEORY_FACTS);
  multis(THEORY_TEST, THEORY_MULTI);
  // Starting at i + 2 puts the first sign's meaning at C, the second's at B and the third's at A.
  SIGNS.forEach(([file, meaning, wrong], i) =>
    add({ kemu: THEORY_TEST, classes: 'C1,D', type: 1, topic: '这个标志是何含义？', ...lettered(i + 2, [meaning], wrong), filepath: `upload/questions/${file}.jpg`, content: `图中标志为“${meaning}”标志。` }),
  );
  // The last argument keeps these facts from motorcycles, so class D finds nothing under this
  // subject.
  facts(SAFETY_TEST, SAFETY_FACTS, true);
  multis(SAFETY_TEST, SAFETY_MULTI);
  return out;
}

/** The bank a learner's vehicle class uses: small cars and motorcycles have one; other classes none yet. */
export function bankClass(licenceClass: string): string | undefined {
  // A user with no class recorded counts as a small-car learner. The pattern takes the whole text,
  // so "C4" or a lower-case "c1" does not match.
  if (licenceClass === '' || /^C[1-3]$/.test(licenceClass)) return 'C1';
  if (/^[DEF]$/.test(licenceClass)) return 'D';
  return undefined;
}

/**
 * The reply carries the ids as text such as "[3,1,2]", not as a JSON array; an empty bank gives
 * "[]".
 */
const idList = (ids: number[]) => `[${ids.join(',')}]`;

/**
 * Returns undefined for an unknown subject and an empty list for a class without a bank. Callers
 * rely on the difference: the first is an error, the second a normal reply.
 */
function bankIds(db: Database.Database, appUserId: unknown, part: unknown): number[] | undefined {
  if (part !== THEORY_TEST && part !== SAFETY_TEST) return undefined;
  // An unknown user is not refused here: the missing class becomes '' and bankClass turns that
  // into C1.
  const u = userById(db, appUserId) as { jz?: string } | undefined;
  const cls = bankClass(u?.jz ?? '');
  if (!cls) return [];
  // Commas are put around both sides so that a class matches only as a whole item: ',C1,D,'
  // contains ',D,', whereas a bare search for C1 would also find a longer name starting with it.
  return (db.prepare("SELECT id FROM questions WHERE kemu = ? AND (',' || classes || ',') LIKE ? ORDER BY id").all(part, `%,${cls},%`) as { id: number }[]).map((r) => r.id);
}

const mod: Module = {
  schema: `
    CREATE TABLE questions (
      id INTEGER PRIMARY KEY, kemu TEXT NOT NULL, classes TEXT NOT NULL, type INTEGER NOT NULL CHECK (type IN (0, 1, 2)), topic TEXT NOT NULL,
      answeroptions TEXT NOT NULL, rightanswers TEXT NOT NULL, filepath TEXT NOT NULL, content TEXT NOT NULL
    );
    CREATE TABLE exam_results (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, km TEXT NOT NULL, fenshu INTEGER NOT NULL, created TEXT NOT NULL);
  `,
  // Ids follow the insertion order, so a question added early in the bank shifts the ids of those
  // after it in a newly seeded database.
  seed(db) {
    const ins = db.prepare('INSERT INTO questions (kemu, classes, type, topic, answeroptions, rightanswers, filepath, content) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const q of questionBank()) ins.run(q.kemu, q.classes, q.type, q.topic, q.answeroptions, q.rightanswers, q.filepath, q.content);
  },
  endpoints: [
    endpoint('mnlx/getidsbykm.jspx', { required: ['appUserId', 'km'] }, (b, { db }) => {
      const ids = bankIds(db, b.appUserId, b.km);
      // An empty array is truthy, so a class without a bank still gets a successful reply.
      return ids ? ok(idList(ids)) : fail('0005', '请求参数 km 不正确');
    }),

    endpoint('mnlx/getquestionbyid.jspx', { required: ['id'] }, (b, { db, origin }) => {
      // An id that is not a whole number becomes -1, which matches no seeded row and ends in the
      // not-found reply.
      const q = db.prepare('SELECT id, kemu, classes, type, topic, answeroptions, rightanswers, filepath, content FROM questions WHERE id = ?').get(int(b.id) ?? -1) as
        | (Question & { id: number })
        | undefined;
      if (!q) return fail('0010', '没有该题目');
      // The stored class list is held back and sent as cartype instead; the right answers and the
      // explanation go out with the question.
      const { classes, ...rest } = q;
      // The stored C1 stands for all three small-car classes and is spelled out here. An empty
      // filepath stays empty, so a question without a picture does not get a link to the bare
      // folder.
      return ok({ ...rest, cartype: classes.includes('D') ? 'C1,C2,C3,D' : 'C1,C2,C3', filepath: q.filepath ? `${origin}/platform/${q.filepath}` : '' });
    }),

    endpoint('mnlx/createtest.jspx', { required: ['appUserId', 'km'] }, (b, { db }) => {
      const ids = bankIds(db, b.appUserId, b.km);
      if (!ids) return fail('0005', '请求参数 km 不正确');
      // A fair draw: every question of the bank equally likely, none twice.
      for (let i = ids.length - 1; i > 0; i--) {
        // The i + 1 lets a question stay where it is; with i alone some orders could never occur.
        // The shuffle works in place, on an array bankIds has just built for this request.
        const j = Math.floor(Math.random() * (i + 1));
        [ids[i], ids[j]] = [ids[j], ids[i]];
      }
      // A bank smaller than EXAM_SIZE is returned whole: the motorcycle bank has 70 questions, two
      // for each of 32 shared facts and 6 signs, so that exam has 70.
      return ok(idList(ids.slice(0, EXAM_SIZE)));
    }),

    endpoint('mnlx/savetestresult.jspx', { required: ['appUserId', 'fenshu'], optional: ['km'] }, (b, { db, now }) => {
      // Unlike the question lists, saving needs an existing user, because the result is stored
      // under the user's id.
      const u = userById(db, b.appUserId);
      if (!u) return fail('0003', '用户不存在');
      const score = int(b.fenshu);
      // Both ends are allowed, so 0 and 100 are saved.
      if (score === undefined || score < 0 || score > EXAM_SIZE) return fail('0005', '请求参数 fenshu 不正确');
      // The subject is optional here: a missing or non-text value is stored as '', and longer text
      // is cut to ten characters.
      const part = typeof b.km === 'string' ? b.km.slice(0, 10) : '';
      // Insert and trim succeed or fail together, and the insert comes first so that the new
      // result counts towards the limit.
      db.transaction(() => {
        db.prepare('INSERT INTO exam_results (user_id, km, fenshu, created) VALUES (?, ?, ?, ?)').run(u.id, part, score, now().toISOString());
        // Ids only grow, so the highest are the latest whatever the clock says. When a user who
        // has 50 results saves another, the one with the lowest id goes; other users' rows are
        // untouched.
        db.prepare('DELETE FROM exam_results WHERE user_id = ? AND id NOT IN (SELECT id FROM exam_results WHERE user_id = ? ORDER BY id DESC LIMIT ?)').run(u.id, u.id, RESULTS_KEPT);
      })();
      return ok();
    }),
  ],
};

export default mod;
