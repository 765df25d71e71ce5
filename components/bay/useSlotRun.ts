import { useCallback, useMemo, useState } from 'react';

import { usePlaceAvailabilityQuery } from '@/api/queries/bays';
import type { PlaceRef } from '@/api/queryKeys';
import type { Bay } from '@/records/places';
import { toDateKey } from '@/core/format';

import { dayStrip, initialDayKey, nextDayKey } from '@/components/place/dayStrip';
import {
  isAtLimit,
  selectionStarts,
  slotLimit,
  slotView,
  slotsNotEnded,
  tapSlot,
} from '@/components/place/slotSelection';

interface SlotRunInput {
  place: PlaceRef;
  /** The bay record gives the slot length and the maximum stay. */
  bay: Pick<Bay, 'slotDuration' | 'maxBookingMinutes'> | undefined;
  /** A usable day key from the route, or null. */
  date: string | null;
  enabled: boolean;
}

/**
 * The chosen day and the run of slots on it. The run is held as its slots' start texts and
 * found again in every answer, so a refetch can only keep it or clear it, never shift it.
 */
export function useSlotRun({ place, bay, date, enabled }: SlotRunInput) {
  // Read once: a screen left open keeps the moment it was opened.
  const [now] = useState(() => Date.now());
  const days = useMemo(() => dayStrip(new Date(now), date), [now, date]);
  const [chosenDay, setChosenDay] = useState(() => initialDayKey(new Date(now), date));
  const [starts, setStarts] = useState<readonly string[]>([]);

  const day = usePlaceAvailabilityQuery(place, chosenDay, enabled);
  const answer = day.isError ? undefined : day.data;
  const daySlots = useMemo(() => slotsNotEnded(answer?.slots, now), [answer, now]);
  const limit = bay ? slotLimit(bay) : null;

  const nextKey = nextDayKey(chosenDay);
  // The next day is asked for only while the run takes the day's last slot or lies past it.
  const lastStart = daySlots[daySlots.length - 1]?.start;
  const wantsNext =
    starts.length > 0 && lastStart !== undefined && (starts.includes(lastStart) || !daySlots.some((s) => s.start === starts[0]));
  const next = usePlaceAvailabilityQuery(place, nextKey, enabled && wantsNext);
  const nextSlots = next.isError ? undefined : (next.data?.slots ?? undefined);

  const view = useMemo(() => slotView(daySlots, nextSlots, starts, limit), [daySlots, nextSlots, starts, limit]);

  // A run that the latest answer no longer holds is dropped for good, not kept to come back.
  if (starts.length > 0 && view.range === null) setStarts([]);

  const tap = useCallback(
    (index: number) => setStarts(selectionStarts(view.displayed, tapSlot(view.displayed, view.range, index, limit))),
    [view, limit],
  );

  const chooseDay = useCallback((key: string) => {
    setStarts([]);
    setChosenDay(key);
  }, []);

  const chosenAt = days.findIndex((d) => toDateKey(d) === chosenDay);
  // "See next day" stops at the strip's last day.
  const followingDay = chosenAt >= 0 && chosenAt < days.length - 1 ? toDateKey(days[chosenAt + 1]) : null;

  return {
    now,
    days,
    chosenDay,
    chooseDay,
    followingDay,
    day,
    displayed: view.displayed,
    range: view.range,
    limit,
    atLimit: isAtLimit(view.range, limit),
    tap,
  };
}
