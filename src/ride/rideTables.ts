// The booking kinds and vehicle kinds every ride booking screen and request shares.

export const YUE_CHE_TYPE = {
  CHENG_JI_DAN_CHENG: 1,
  CHENG_JI_WANG_FAN: 2,
  JI_CHANG_JIE_JI: 3,
  JI_CHANG_SONG_JI: 4,
  BAO_CHE_BAN_RI_ZU: 5,
  BAO_CHE_QUAN_RI_ZU: 6,
} as const;

export const YUE_CHE_CAR_TYPE = {
  GONG_WU_JIAO_CHE: 1,
  SHANG_WU_QI_ZUO: 2,
  SHANG_WU_QI_ZUO_GL8: 5,
  HAO_HUA_JIAO_CHE: 3,
  DA_XING_KE_CHE_33: 33,
  DA_XING_KE_CHE_37: 37,
  DA_XING_KE_CHE_47: 47,
  DA_XING_KE_CHE_51: 51,
  DA_XING_KE_CHE_53: 53,
} as const;

/** A selected vehicle kind, or 0 for none. */
export type CarKind = number;

/** The option text a booking screen shows for a kind (the luxury sedan has none). */
export const CAR_OPTION_TEXT: Readonly<Record<number, string>> = {
  1: '5座轿车(帕萨特车型)',
  2: '奔驰威霆',
  5: '别克GL8',
  33: '33座',
  37: '37座',
  47: '47座',
  51: '51座',
  53: '53座',
};

const CAR_NOTE: Readonly<Record<number, string>> = {
  1: '公务轿车(帕萨特车型)',
  2: '奔驰威霆',
  5: '别克GL8',
  33: '33座客车',
  37: '37座客车',
  47: '47座客车',
  51: '51座客车',
  53: '53座客车',
};

export interface VehicleGroup {
  label: string;
  /** The kinds of the group; a tap on the tile picks the first. */
  kinds: readonly number[];
  picture: string;
}

export const VEHICLE_GROUPS: readonly VehicleGroup[] = [
  { label: '公务轿车', kinds: [1], picture: 'sedan' },
  { label: '商务七座', kinds: [2, 5], picture: 'mpv' },
  { label: '中型客车', kinds: [33, 37], picture: 'minibus' },
  { label: '大型客车', kinds: [47, 51, 53], picture: 'coach' },
];

/** The group a kind belongs to, if any. */
export function groupOf(kind: unknown): VehicleGroup | undefined {
  return typeof kind === 'number' ? VEHICLE_GROUPS.find((g) => g.kinds.includes(kind)) : undefined;
}

// Class ids, one table per booking family; the kinds of one group share an id. Kinds are compared
// strictly as numbers: a numeric text has no class.
function classTable(ids: [number, number, number, number]) {
  return (kind: unknown): number | undefined => {
    if (typeof kind !== 'number') return undefined;
    const i = VEHICLE_GROUPS.findIndex((g) => g.kinds.includes(kind));
    return i < 0 ? undefined : ids[i];
  };
}

export const getCarTypeIdByCarType = classTable([120, 121, 122, 123]);
export const getCarTypeIdByCarTypeBaoChe = classTable([149, 150, 151, 152]);
export const getCarTypeIdForJcjs = classTable([164, 165, 166, 167]);

/** The vehicle note of a kind: what the order's remark carries. */
export function getNoteByCarType(kind: unknown): string | undefined {
  return typeof kind === 'number' && Object.hasOwn(CAR_NOTE, kind) ? CAR_NOTE[kind] : undefined;
}
