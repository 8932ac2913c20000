/** Tags of the stored value encoding; part of the stored format. */
export const ValueTag = {
  absent: 0,
  false: 1,
  true: 2,
  integer: 3,
  double: 4,
  text: 5,
  dateTime: 6,
  list: 7,
  map: 8,
  record: 9,
  bytes: 10,
} as const;

export type ValueTag = (typeof ValueTag)[keyof typeof ValueTag];
