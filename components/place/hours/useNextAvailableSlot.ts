import { useQueries, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { bayAvailabilityQuery } from '@/api/queries/bays';
import { toId, type IdInput } from '@/api/queryKeys';
import type { DayAvailability, Slot } from '@/records/places';
import { dayRange, toDateKey } from '@/core/format';
import { toMillis } from '@/core/format/instant';

import { useShownMoment } from './useShownMoment';

export const NEXT_FREE_DAYS = 7;

export type NextAvailableSlot =
  | { status: 'loading' | 'error' | 'none' }
  | { status: 'found'; slot: Slot; dayKey: string; isToday: boolean; isTomorrow: boolean };

/** A bay's first free slot of the day that has not started yet; a closed day has none. */
export function bayQualifyingSlot(day: DayAvailability | undefined, now: number): Slot | undefined {
  if (day?.open !== true) return undefined;
  return (day.slots ?? []).find((slot) => slot.available && toMillis(slot.start) >= now);
}

/** Today's key and the six calendar days after it, stepped on the local calendar. */
export function walkDayKeys(today: Date): string[] {
  return dayRange(today, 0, NEXT_FREE_DAYS).map(toDateKey);
}

function answeredWithoutSlot(client: QueryClient, bayId: IdInput, day: string, now: number): boolean {
  const { queryKey } = bayAvailabilityQuery(bayId, day);
  const state = client.getQueryState(queryKey);
  return state?.status === 'success' && !bayQualifyingSlot(state.data, now);
}

/**
 * The bay's next free slot within a week. Days are asked one after another: a day is
 * only asked once every earlier day has answered without a slot, so the walk stops at
 * the first free slot or the first failure.
 */
export function useNextAvailableSlot(bayId: IdInput, enabled = true): NextAvailableSlot {
  const client = useQueryClient();
  const { now, today } = useShownMoment();
  const days = useMemo(() => walkDayKeys(today), [today]);
  const usable = enabled && toId(bayId) !== null && toId(bayId) !== 0;

  const wanted: boolean[] = [];
  days.forEach((day, i) => {
    wanted.push(usable && (i === 0 || (wanted[i - 1] && answeredWithoutSlot(client, bayId, days[i - 1], now))));
  });

  const results = useQueries({
    queries: days.map((day, i) => ({ ...bayAvailabilityQuery(bayId, day), enabled: wanted[i] })),
  });

  if (!usable) return { status: 'loading' };
  for (let i = 0; i < days.length; i += 1) {
    const slot = bayQualifyingSlot(results[i].data, now);
    if (slot) return { status: 'found', slot, dayKey: days[i], isToday: i === 0, isTomorrow: i === 1 };
  }
  // A day just let in may not have started its request in this render yet.
  const waiting = results.some((r, i) => r.isFetching || (wanted[i] && r.isPending));
  if (waiting) return { status: 'loading' };
  if (results.some((r) => r.isError)) return { status: 'error' };
  return { status: 'none' };
}
