// British formatting of money, times, days and distances, whatever the device language.
// Built from numbers rather than Intl so that every JavaScript engine shows the same text.
export { penceToGBP, inclusiveSlotPence, type SlotPriceFields } from './format/money';
export { formatTime, formatDate, formatDateTime, formatDuration, formatLongDate, formatWeekday } from './format/time';
export { toDateKey, relativeDayToken, dayRange, nextDays, type RelativeDayToken } from './format/days';
export { KM_PER_MILE, distanceKm, formatDistance, type DistanceUnit } from './format/distance';
export type { InstantInput } from './format/instant';
