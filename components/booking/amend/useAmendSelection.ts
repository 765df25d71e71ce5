/*
 * Holds two pieces of state, the pressed day and the last tap, and derives the rest on each
 * render. The day decides which availability is loaded, the loaded slots give the range, and the
 * range gives the limit and the times to send. Slots stay empty until the needed loads have
 * succeeded and the day is open, so no range can be preselected from half the data.
 */
import { useState } from 'react';

import { useAmendAvailabilityQuery } from '@/api/queries/bookings';
import type { Booking } from '@/records/bookings';
import { nextDayKey } from '@/components/place/dayStrip';
import { isAtLimit, tapSlot } from '@/components/place/slotSelection';
import type { ShownMoment } from '@/components/place/hours/useShownMoment';
import { toDateKey } from '@/core/format';
import { availabilityFor } from '@/rules';

import {
  amendSlots,
  amendStripDays,
  amendTimes,
  defaultRange,
  isChanged,
  rangeInEffect,
  rangeSlotLimit,
  tappable,
  type AmendPick,
} from './amendSelection';

/**
 * Failure outranks loading: if one of two loads has failed, the screen can offer a retry without
 * waiting for the other.
 */
export type SlotsState = 'loading' | 'failed' | 'closed' | 'ready';

/** The amend screen's day, slots and range, worked out from the booking and the opening moment. */
export function useAmendSelection(booking: Booking | undefined, moment: ShownMoment) {
  // Null until a day is pressed, so the shown day follows the booking's start once the booking
  // arrives, and today before that.
  const [pressedDay, setPressedDay] = useState<string | null>(null);
  const [pick, setPick] = useState<AmendPick | null>(null);

  const target = booking ? availabilityFor(booking) : null;
  const startDay = booking ? toDateKey(new Date(booking.startTime)) : null;
  const day = pressedDay ?? startDay ?? moment.todayKey;
  const isStartDay = day === startDay;
  const runsPastMidnight = booking !== undefined && startDay !== null && toDateKey(new Date(booking.endTime)) !== startDay;
  // The second load is only for the start day, since amendSlots ignores the next day's slots on
  // other days.
  const needsNextDay = isStartDay && runsPastMidnight;

  const availability = useAmendAvailabilityQuery(target, startDay ? day : null);
  const nextDay = useAmendAvailabilityQuery(target, needsNextDay ? nextDayKey(day) : null);
  // Until the next day's part of the booking is in, its own slots (and so any change) are unknown.
  const loads = needsNextDay ? [availability, nextDay] : [availability];
  const state: SlotsState = loads.some((q) => q.isError)
    ? 'failed'
    : loads.some((q) => q.isPending)
      ? 'loading'
      : availability.data?.open
        ? 'ready'
        : 'closed';

  const slots = booking && state === 'ready' ? amendSlots(availability.data?.slots, nextDay.data?.slots, booking, isStartDay, moment.now) : [];
  // Another day starts with nothing selected; the booking's own slots are preselected only on its
  // start day.
  const range = rangeInEffect(pick, day, isStartDay ? defaultRange(slots) : null);
  const limit = booking ? rangeSlotLimit(slots, range, booking, moment.now) : null;
  const times = booking ? amendTimes(slots, range, booking, moment.now) : null;

  return {
    target,
    day,
    days: startDay ? amendStripDays(moment.today, startDay) : [],
    state,
    // Refetches just the loads that failed and leaves a good one as it is.
    retry: () => loads.filter((q) => q.isError).forEach((q) => void q.refetch()),
    slots,
    range,
    times,
    changed: isChanged(booking, times),
    atLimit: isAtLimit(range, limit),
    selectDay: setPressedDay,
    // The tap is stored with its day, so it stops applying when another day is shown and applies
    // again on return, unless a tap elsewhere has replaced it.
    tap: (index: number) => setPick({ day, range: tapSlot(tappable(slots), range, index, limit) }),
  };
}
