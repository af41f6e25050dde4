import { describe, expect, it } from 'vitest';
import { withSandbox } from '../testing';

// The demo data sells what is in season in the city in the month it is seeded, and describes goods as
// what they are: a tour by where and when it starts, a service by its hours, shipped goods by delivery.

const SEASONAL = ['梅园腊梅与温泉一日游', '无锡年货礼盒', '鼋头渚樱花一日游', '阳山桃园自驾采摘一日游', '太湖碧螺春 明前茶 100克', '阳山水蜜桃礼盒', '太湖大闸蟹礼券'];
// Goods the app's screens and journeys open by id or name are on sale in every month.
const ALL_YEAR = ['环太湖自驾三日游', '小型汽车上线年检', '精致洗车', '冬季空调系统深度清洗消毒', '上门补胎', '城际专车 无锡—苏州'];

const seededAt = (now: string) => withSandbox({ now }, async ({ api }) => {
  const names = async (categoryId: number) => {
    const all: string[] = [];
    for (let page = 1; ; page++) {
      const rows = (await api.call('goods/getpage.jspx', { rows: 100, page, way: 1, fenleiId: categoryId, includeChild: 1 })).value.rows as { name: string }[];
      if (rows.length === 0) return all;
      all.push(...rows.map((g) => g.name));
    }
  };
  const shop = await names(66);
  const sold = new Set([...(await names(1)), ...shop, ...(await names(8)), ...(await names(70)), ...(await names(36))]);
  const rows = (await api.sql('SELECT name, fenleiid, xiangqing FROM goods')) as { name: string; fenleiid: number; xiangqing: string }[];
  return { sold, rows, shop };
});

describe('goods of the season', () => {
  it.each([
    // 00:20 on 1 March in the city is still February in UTC: the city's month counts.
    ['a January moment', '2027-01-15T10:00:00+08:00', ['梅园腊梅与温泉一日游', '无锡年货礼盒']],
    ['the first minutes of March', '2027-03-01T00:20:00+08:00', ['鼋头渚樱花一日游', '阳山桃园自驾采摘一日游', '太湖碧螺春 明前茶 100克']],
    ['a July moment', '2027-07-15T10:00:00+08:00', ['阳山桃园自驾采摘一日游', '阳山水蜜桃礼盒']],
    ['an October moment', '2027-10-15T10:00:00+08:00', ['太湖大闸蟹礼券']],
  ])('seeded at %s, sells its season’s goods and no other season’s', async (_, now, inSeason) => {
    const { sold, shop } = await seededAt(now);
    expect(SEASONAL.filter((n) => sold.has(n))).toEqual(SEASONAL.filter((n) => inSeason.includes(n)));
    for (const n of ALL_YEAR) expect(sold).toContain(n);
    // The shop's season item takes one place: its lists are as long, and in the same order, all year.
    expect(shop).toHaveLength(14);
    expect(shop.filter((n) => !SEASONAL.includes(n))[0]).toBe('宜兴紫砂壶 西施');
  });

  it('describes tours, services and shipped goods each as what they are', async () => {
    const { rows } = await seededAt('2027-07-15T10:00:00+08:00');
    const of = (name: string) => rows.find((r) => r.name === name)!.xiangqing;
    for (const name of ['阳山水蜜桃礼盒', '宜兴紫砂壶 西施', '锡绣团扇']) {
      expect(of(name)).toContain('发货');
      expect(of(name)).not.toMatch(/服务时间|改期|集合地点/);
    }
    for (const name of ['精致洗车', '上门补胎', '小型汽车上线年检']) {
      expect(of(name)).toContain('服务时间');
      expect(of(name)).not.toMatch(/发货|集合地点/);
    }
    for (const name of ['环太湖自驾三日游', '阳山桃园自驾采摘一日游']) {
      expect(of(name)).toContain('出发时间');
      expect(of(name)).not.toMatch(/服务时间|发货/);
    }
  });
});
