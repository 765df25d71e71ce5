/*
 * Shows when a zone next has a space, asking for today first and for tomorrow only when today
 * answered without a usable slot. Both answers are judged against the moment the line was first
 * shown, so the text does not drift as time passes.
 */
import { useMemo } from 'react';

import { useZoneAvailabilityQuery } from '@/api/queries/zones';
import type { DayAvailability, Slot } from '@/records/places';
import { dayRange, formatTime, toDateKey } from '@/core/format';
import { toMillis } from '@/core/format/instant';
import { useTranslation } from '@/core/i18n';

import { ClockLine, type ClockLineTone } from './ClockLine';
import { useShownMoment } from './useShownMoment';

/** A zone's first free slot that has not ended; a slot under way counts and the open flag is not read. */
export function zoneQualifyingSlot(day: DayAvailability | undefined, now: number): Slot | undefined {
  // The end must lie strictly after now: at 23:30 a slot from 23:20 to 23:50 counts, one ending at
  // 23:30 does not.
  return (day?.slots ?? []).find((slot) => slot.available && toMillis(slot.end) > now);
}

/** When the zone next has a space: today, else tomorrow. */
export function ZoneNextAvailable({ zoneId }: { zoneId: number }) {
  const { t } = useTranslation();
  const { now, today } = useShownMoment();
  const [todayKey, tomorrowKey] = useMemo(() => dayRange(today, 0, 2).map(toDateKey), [today]);

  const first = useZoneAvailabilityQuery(zoneId, todayKey);
  const todaySlot = first.isSuccess ? zoneQualifyingSlot(first.data, now) : undefined;
  const second = useZoneAvailabilityQuery(zoneId, tomorrowKey, first.isSuccess && !todaySlot);
  const tomorrowSlot = second.isSuccess ? zoneQualifyingSlot(second.data, now) : undefined;

  let text = t('map.availChecking');
  let tone: ClockLineTone = 'muted';
  // The order matters: today's result is settled before tomorrow's is read, since tomorrow's
  // answer may already be cached while today's is still open.
  if (first.isError) {
    text = t('map.availCheckTimes');
  } else if (todaySlot) {
    text = t('map.nextFree', { time: formatTime(todaySlot.start) });
    tone = 'success';
  } else if (first.isSuccess && tomorrowSlot) {
    text = t('map.nextFreeOn', { day: t('bookings.tomorrow'), time: formatTime(tomorrowSlot.start) });
    tone = 'success';
  } else if (first.isSuccess && second.isSuccess) {
    // Needs both answers; until then the text stays at checking.
    text = t('map.availNoneSoon');
  } else if (second.isError) {
    text = t('map.availCheckTimes');
  }
  return <ClockLine text={text} tone={tone} testID="ZoneNextAvailable" />;
}
