import type { SelectOption } from '@/kit/form/types';
import type { CoverName } from './records';

// The cover a quote request asks for, row by row in screen order. Select values are the service's codes;
// toggles go as 1 or 0.

export type CoverRow =
  | { name: CoverName; label: string; kind: 'toggle'; preset: boolean }
  | { name: CoverName; label: string; kind: 'select'; options: SelectOption<number>[]; preset: number };

export interface CoverSection {
  /** Absent for the rows that stand alone. */
  title?: string;
  rows: CoverRow[];
}

const toggle = (name: CoverName, label: string): CoverRow => ({ name, label, kind: 'toggle', preset: true });
const select = (name: CoverName, label: string, texts: [string, number][], preset: number): CoverRow => ({
  name,
  label,
  kind: 'select',
  options: texts.map(([text, value]) => ({ text, value })),
  preset,
});

export const COVER_SECTIONS: CoverSection[] = [
  {
    title: '基本险：',
    rows: [
      toggle('carDamage', '车辆损失险'),
      select('thirdParty', '商业第三方责任险', [['不需要', 0], ['5万', 1], ['10万', 2], ['20万', 3], ['50万', 4], ['100万', 5]], 5),
      select('driverSeat', '司机座位险', [['不需要', 0], ['需要', 1]], 1),
      // "不需要" of the passenger seats is 999 on the service, not 0.
      select('passengerSeats', '乘客座位险', [['不需要', 999], ['1人', 1], ['2人', 2], ['3人', 3], ['4人', 4], ['5人', 5], ['6人', 6], ['7人', 7]], 1),
      toggle('theft', '全车盗抢险'),
    ],
  },
  {
    title: '附加险：',
    rows: [
      toggle('wading', '涉水险'),
      select('glass', '玻璃破碎险', [['不需要', 0], ['国产玻璃', 1], ['进口玻璃', 2]], 1),
      select('scratch', '划痕险', [['不需要', 0], ['2000', 1], ['5000', 2], ['10000', 3], ['20000', 4]], 1),
      toggle('selfIgnition', '自燃险'),
      toggle('appointedRepairer', '指定修理厂'),
    ],
  },
  { rows: [toggle('compulsoryAndTax', '交强险和车船税'), select('noDeductible', '不计免赔特约险', [['不需要', 0], ['需要', 1]], 1)] },
];

export const COVER_ROWS: CoverRow[] = COVER_SECTIONS.flatMap((s) => s.rows);

export type CoverChoice = Record<CoverName, boolean | number>;

export function presetCover(): CoverChoice {
  return Object.fromEntries(COVER_ROWS.map((r) => [r.name, r.preset])) as CoverChoice;
}

/** The values the service takes: toggles as 1 or 0, selects as their codes. */
export function coverValues(choice: CoverChoice): Record<CoverName, number> {
  return Object.fromEntries(COVER_ROWS.map((r) => [r.name, r.kind === 'toggle' ? (choice[r.name] === true ? 1 : 0) : Number(choice[r.name])])) as Record<CoverName, number>;
}
