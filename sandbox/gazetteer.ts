// Real places of 无锡 (its five districts and the county-level cities 江阴市 and 宜兴市) and the stations
// of the neighbouring cities that intercity cars run to, with their streets and Baidu coordinates
// (BD-09, rounded). The place search and the reverse geocoder read them.

export interface GazetteerPlace {
  name: string;
  province: string;
  city: string;
  district: string;
  street: string;
  number: string;
  lng: number;
  lat: number;
  /** What people search for it by besides its name ("火车站", "高铁", "机场"). */
  kinds: string[];
}

type Row = [name: string, district: string, street: string, number: string, lng: number, lat: number];

const WUXI: Row[] = [
  ['无锡站', '梁溪区', '车站北路', '1号', 120.3126, 31.594],
  ['无锡汽车客运站', '梁溪区', '通江大道', '1号', 120.3093, 31.5965],
  ['三阳广场', '梁溪区', '中山路', '343号', 120.3088, 31.5833],
  ['崇安寺', '梁溪区', '崇安寺步行街', '16号', 120.311, 31.5826],
  ['恒隆广场', '梁溪区', '人民中路', '139号', 120.3052, 31.5815],
  ['无锡八佰伴', '梁溪区', '中山路', '168号', 120.3078, 31.5777],
  ['南禅寺', '梁溪区', '向阳路', '9号', 120.3121, 31.57],
  ['南长街', '梁溪区', '南长街', '1号', 120.3114, 31.5627],
  ['清名桥古运河景区', '梁溪区', '南长街', '366号', 120.3135, 31.5595],
  ['无锡博物院', '梁溪区', '钟书路', '100号', 120.2981, 31.574],
  ['惠山古镇', '梁溪区', '惠山直街', '8号', 120.2723, 31.589],
  ['锡惠公园', '梁溪区', '惠河路', '2号', 120.274, 31.585],
  ['无锡市人民医院', '梁溪区', '清扬路', '299号', 120.3176, 31.5612],
  ['鼋头渚风景区', '滨湖区', '鼋渚路', '1号', 120.24, 31.525],
  ['蠡园', '滨湖区', '环湖路', '2号', 120.262, 31.537],
  ['蠡湖中央公园', '滨湖区', '蠡湖大道', '2000号', 120.287, 31.519],
  ['无锡大剧院', '滨湖区', '观山路', '1号', 120.272, 31.513],
  ['江南大学', '滨湖区', '蠡湖大道', '1800号', 120.277, 31.491],
  ['灵山大佛', '滨湖区', '灵山路', '1号', 120.105, 31.437],
  ['拈花湾', '滨湖区', '环山西路', '68号', 120.108, 31.426],
  ['苏南硕放国际机场', '新吴区', '机场路', '1号', 120.437, 31.499],
  ['新吴区人民政府', '新吴区', '长江南路', '1号', 120.3632, 31.4908],
  ['新之城全生活广场', '新吴区', '旺庄路', '135号', 120.3609, 31.5504],
  ['梅村泰伯庙', '新吴区', '伯渎港路', '1号', 120.4, 31.53],
  ['无锡新区站', '新吴区', '和风路', '1号', 120.3795, 31.5001],
  ['惠山站', '惠山区', '堰新路', '1号', 120.302, 31.673],
  ['惠山万达广场', '惠山区', '吴韵路', '321号', 120.292, 31.679],
  ['惠山区人民政府', '惠山区', '政和大道', '18号', 120.298, 31.681],
  ['无锡东站', '锡山区', '锡沪西路', '1号', 120.438, 31.59],
  ['锡山区人民政府', '锡山区', '东亭中路', '20号', 120.3634, 31.5884],
  ['荡口古镇', '锡山区', '鹅湖路', '1号', 120.529, 31.563],
  ['江阴市人民政府', '江阴市', '澄江中路', '1号', 120.285, 31.922],
  ['江阴汽车客运站', '江阴市', '虹桥北路', '1号', 120.278, 31.909],
  ['华西村', '江阴市', '华西大道', '1号', 120.442, 31.842],
  ['江阴长江大桥', '江阴市', '黄山路', '1号', 120.275, 31.944],
  ['宜兴站', '宜兴市', '荆邑北路', '1号', 119.778, 31.395],
  ['宜兴市人民政府', '宜兴市', '解放东路', '1号', 119.8236, 31.3402],
  ['东氿公园', '宜兴市', '东氿大道', '1号', 119.846, 31.357],
  ['宜兴竹海', '宜兴市', '竹海路', '1号', 119.679, 31.159],
  ['善卷洞', '宜兴市', '善卷路', '1号', 119.743, 31.2],
];

const NEIGHBOURS: [name: string, province: string, city: string, district: string, street: string, number: string, lng: number, lat: number][] = [
  ['上海虹桥站', '上海市', '上海市', '闵行区', '申贵路', '1500号', 121.329, 31.2],
  ['上海虹桥国际机场', '上海市', '上海市', '长宁区', '虹桥路', '2550号', 121.343, 31.204],
  ['上海浦东国际机场', '上海市', '上海市', '浦东新区', '启航路', '900号', 121.812, 31.15],
  ['苏州站', '江苏省', '苏州市', '姑苏区', '苏站路', '27号', 120.617, 31.329],
  ['常州站', '江苏省', '常州市', '天宁区', '北直街', '1号', 119.981, 31.791],
  ['南京禄口国际机场', '江苏省', '南京市', '江宁区', '机场大道', '1号', 118.87, 31.741],
];

// Railway stations (all of them on high-speed lines) and airports, found by what they are as well.
const RAIL = ['火车站', '高铁', '高铁站'];
const KINDS: Record<string, string[]> = {
  无锡站: RAIL, 无锡东站: RAIL, 无锡新区站: RAIL, 惠山站: RAIL, 宜兴站: RAIL, 上海虹桥站: RAIL, 苏州站: RAIL, 常州站: RAIL,
  苏南硕放国际机场: ['机场', '飞机场'], 上海虹桥国际机场: ['机场', '飞机场'], 上海浦东国际机场: ['机场', '飞机场'], 南京禄口国际机场: ['机场', '飞机场'],
  无锡汽车客运站: ['汽车站', '客运站'], 江阴汽车客运站: ['汽车站', '客运站'],
};

export const GAZETTEER: GazetteerPlace[] = [
  ...WUXI.map(([name, district, street, number, lng, lat]) => ({ name, province: '江苏省', city: '无锡市', district, street, number, lng, lat, kinds: KINDS[name] ?? [] })),
  ...NEIGHBOURS.map(([name, province, city, district, street, number, lng, lat]) => ({ name, province, city, district, street, number, lng, lat, kinds: KINDS[name] ?? [] })),
];

/** The districts and county-level cities of 无锡 (the place search answers them as area entries). */
export const WUXI_AREAS = ['梁溪区', '锡山区', '惠山区', '滨湖区', '新吴区', '江阴市', '宜兴市'];

/** Distance in metres between two points (an equirectangular estimate, ample at city scale). */
export function distance(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.sqrt(x * x + y * y) * 6371000;
}
