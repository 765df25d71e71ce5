import { useState } from 'react';

import { useAmendAvailabilityQuery } from '@/api/queries/bookings';
import type { Booking } from '@/records/bookings';
import { dayStrip, nextDayKey } from '@/components/place/dayStrip';
import { isAtLimit, tapSlot } from '@/components/place/slotSelection';
import type { ShownMoment } from '@/components/place/hours/useShownMoment';
import { toDateKey } from '@/core/format';
import { availabilityFor } from '@/rules';

import { amendSlotLimit, amendSlots, amendTimes, defaultRange, isChanged, rangeInEffect, tappable, type AmendPick } from './amendSelection';

/** The amend screen's day, slots and range, worked out from the booking and the opening moment. */
export function useAmendSelection(booking: Booking | undefined, moment: ShownMoment) {
  const [pressedDay, setPressedDay] = useState<string | null>(null);
  const [pick, setPick] = useState<AmendPick | null>(null);

  const target = booking ? availabilityFor(booking) : null;
  const startDay = booking ? toDateKey(new Date(booking.startTime)) : null;
  const day = pressedDay ?? startDay ?? moment.todayKey;
  const isStartDay = day === startDay;
  const runsPastMidnight = booking !== undefined && startDay !== null && toDateKey(new Date(booking.endTime)) !== startDay;

  const availability = useAmendAvailabilityQuery(target, startDay ? day : null);
  const nextDay = useAmendAvailabilityQuery(target, isStartDay && runsPastMidnight ? nextDayKey(day) : null);

  const slots = booking ? amendSlots(availability.data?.slots, nextDay.data?.slots, booking, isStartDay, moment.now) : [];
  const range = rangeInEffect(pick, day, isStartDay ? defaultRange(slots) : null);
  const limit = booking ? amendSlotLimit(booking) : null;
  const times = booking ? amendTimes(slots, range, booking, moment.now) : null;

  return {
    target,
    day,
    days: startDay ? dayStrip(moment.today, startDay) : [],
    availability,
    slots,
    range,
    times,
    changed: isChanged(booking, times),
    atLimit: isAtLimit(range, limit),
    selectDay: setPressedDay,
    tap: (index: number) => setPick({ day, range: tapSlot(tappable(slots), range, index, limit) }),
  };
}
