// The booking kinds and vehicle kinds every ride booking screen and request shares.

export const BOOKING_KIND = {
  INTERCITY_ONE_WAY: 1,
  INTERCITY_RETURN: 2,
  AIRPORT_PICK_UP: 3,
  AIRPORT_DROP_OFF: 4,
  CHARTER_HALF_DAY: 5,
  CHARTER_FULL_DAY: 6,
} as const;

export const VEHICLE_KIND = {
  OFFICIAL_SEDAN: 1,
  BUSINESS_VITO: 2,
  BUSINESS_GL8: 5,
  LUXURY_SEDAN: 3,
  COACH_33: 33,
  COACH_37: 37,
  COACH_47: 47,
  COACH_51: 51,
  COACH_53: 53,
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

// Class ids, one table per kind of booking screen (intercity, charter, airport); the kinds of one group share an id. Kinds are compared
// strictly as numbers: a numeric text has no class.
function classTable(ids: [number, number, number, number]) {
  return (kind: unknown): number | undefined => {
    if (typeof kind !== 'number') return undefined;
    const i = VEHICLE_GROUPS.findIndex((g) => g.kinds.includes(kind));
    return i < 0 ? undefined : ids[i];
  };
}

export const intercityClassId = classTable([120, 121, 122, 123]);
export const charterClassId = classTable([149, 150, 151, 152]);
export const airportClassId = classTable([164, 165, 166, 167]);

/** The vehicle note of a kind: what the order's remark carries. */
export function vehicleNote(kind: unknown): string | undefined {
  return typeof kind === 'number' && Object.hasOwn(CAR_NOTE, kind) ? CAR_NOTE[kind] : undefined;
}
