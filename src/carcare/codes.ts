// Car care's short codes: the goods categories its homes open, how a goods list is ordered, and the
// content pages of the fix-car screens.

export const SINGLE_TYPE = {
  FIX_CAR_FULL_SERVICE: '5',
  FIX_CAR_VIP: '6',
} as const;

export const GOODS_CATEGORY = {
  NEARBY_TOURS: 2,
  SELF_DRIVE_TOURS: 57,
  CAR_INSPECTION: 71,
  SENIOR_TOURS: 66,
  FIX_CAR_AT_DOOR: 73,
} as const;

export const GOODS_ORDER_WAY = {
  AUTO: 0,
  DESC: 1,
  HOT: 2,
  INCLUDE_CHILD: 1,
  NOT_INCLUDE_CHILD: 0,
} as const;
