/*
 * Checks the cover rows against a table written out by hand, so a changed code, label, preset or
 * order in the rows shows up here. It then checks how a choice turns into the numbers that are
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { COVER_ROWS, coverValues, presetCover } from './cover';

describe('the cover rows', () => {
  // name, label, control, preset as sent, codes offered (texts → values)
  const COVER: [string, string, string, number, Record<string, number>?][] = [
    ['carDamage', '车辆损失险', 'toggle', 1],
    ['thirdParty', '商业第三方责任险', 'select', 5, { 不需要: 0, '5万': 1, '10万': 2, '20万': 3, '50万': 4, '100万': 5 }],
    ['driverSeat', '司机座位险', 'select', 1, { 不需要: 0, 需要: 1 }],
    ['passengerSeats', '乘客座位险', 'select', 1, { 不需要: 999, '1人': 1, '2人': 2, '3人': 3, '4人': 4, '5人': 5, '6人': 6, '7人': 7 }],
    ['theft', '全车盗抢险', 'toggle', 1],
    ['wading', '涉水险', 'toggle', 1],
    ['glass', '玻璃破碎险', 'select', 1, { 不需要: 0, 国产玻璃: 1, 进口玻璃: 2 }],
    ['scratch', '划痕险', 'select', 1, { 不需要: 0, '2000': 1, '5000': 2, '10000': 3, '20000': 4 }],
    ['selfIgnition', '自燃险', 'toggle', 1],
    ['appointedRepairer', '指定修理厂', 'toggle', 1],
    ['compulsoryAndTax', '交强险和车船税', 'toggle', 1],
    ['noDeductible', '不计免赔特约险', 'select', 1, { 不需要: 0, 需要: 1 }],
  ];

  it('come in order with their labels, controls and codes, and preset as sent', () => {
    expect(COVER_ROWS.map((r) => [r.name, r.label, r.kind])).toEqual(COVER.map(([k, l, c]) => [k, l, c]));
    for (const row of COVER_ROWS) {
      const [, , , , codes] = COVER.find(([k]) => k === row.name)!;
      // Options are compared as a map from text to code, so their order within a row is not
      // checked.
      if (row.kind === 'select') expect(Object.fromEntries(row.options.map((o) => [o.text, o.value]))).toEqual(codes);
    }
    // The table lists presets as numbers for both kinds of row, since a toggle's preset of true is
    // sent as 1.
    expect(coverValues(presetCover())).toEqual(Object.fromEntries(COVER.map(([k, , , preset]) => [k, preset])));
  });

  it('a toggle switched off goes as 0, a select as its code', () => {
    // 999 is the passenger seats' code for "不需要" and goes out unchanged, where a switched-off
    // toggle becomes 0. The untouched `carDamage` still goes as 1.
    const choice = { ...presetCover(), selfIgnition: false, passengerSeats: 999 };
    expect(coverValues(choice)).toMatchObject({ selfIgnition: 0, passengerSeats: 999, carDamage: 1 });
  });
});
