import { RELEASED, type BookingRecord } from './records';

// A booking's life-cycle rules, written once for every route that changes a booking.

const FINISHED: readonly string[] = [...RELEASED, 'ROGUE', 'COMPLETED'];

export const holdsBay = (booking: Pick<BookingRecord, 'status'>): boolean => !RELEASED.includes(booking.status);

const hasEnded = (booking: BookingRecord, now: number) => Date.parse(booking.endTime) <= now;
const hasStarted = (booking: BookingRecord, now: number) => Date.parse(booking.startTime) <= now;

/** Confirmed or running, and not over: its time may change. */
export const isChangeable = (booking: BookingRecord, now: number): boolean =>
  ['CONFIRMED', 'ACTIVE'].includes(booking.status) && !hasEnded(booking, now);

/** Not finished and not over: its vehicle may change. */
export const isVehicleChangeable = (booking: BookingRecord, now: number): boolean =>
  !FINISHED.includes(booking.status) && !hasEnded(booking, now);

/** Booked (paid or awaiting payment) and not yet started. */
export const isCancellable = (booking: BookingRecord, now: number): boolean =>
  ['CONFIRMED', 'PENDING_PAYMENT'].includes(booking.status) && !hasStarted(booking, now);

/** Running now: a rogue vehicle in its bay can be reported. */
export const isRunning = (booking: BookingRecord, now: number): boolean =>
  ['CONFIRMED', 'ACTIVE'].includes(booking.status) && hasStarted(booking, now) && !hasEnded(booking, now);

/** Over and not cancelled: it may be rated. */
export const isRateable = (booking: BookingRecord, now: number): boolean =>
  booking.status !== 'CANCELLED' && hasEnded(booking, now);

/** Still to come or running, in any state that will be charged or used. */
export const isOpen = (booking: BookingRecord, now: number): boolean =>
  ['CONFIRMED', 'ACTIVE', 'PENDING_PAYMENT'].includes(booking.status) && !hasEnded(booking, now);
