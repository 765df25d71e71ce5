/** A record id as the backend gives it: a whole number above zero that a double holds exactly. */
export const isSafeId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
