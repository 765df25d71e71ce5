/*
 * Turns the result of the day-by-day slot search into one clock line for a bay. The hook does the
 * asking, nextFreeText words its result, and ClockLine draws it, in the success tone when a slot
 * was found.
 */
import { formatTime, formatWeekday } from '@/core/format';
import { useTranslation } from '@/core/i18n';

import { ClockLine } from './ClockLine';
import { useNextAvailableSlot, type NextAvailableSlot } from './useNextAvailableSlot';

interface Props {
  bayId: number;
  enabled?: boolean;
}

type Translate = ReturnType<typeof useTranslation>['t'];

export function nextFreeText(result: NextAvailableSlot, t: Translate): string {
  switch (result.status) {
    case 'found': {
      const time = formatTime(result.slot.start);
      if (result.isToday) return t('map.nextFree', { time });
      // Reached only for a later day: index 1 of the walk reads as tomorrow, later ones as a
      // weekday such as "Mon".
      const day = result.isTomorrow ? t('bookings.tomorrow') : formatWeekday(result.dayKey);
      return t('map.nextFreeOn', { day, time });
    }
    case 'none':
      return t('map.availNoneSoon');
    case 'error':
      return t('map.availCheckTimes');
    // This is the loading status, which the hook also reports while the search is turned off.
    default:
      return t('map.availChecking');
  }
}

/** When the bay next has a free slot, looking up to a week ahead. */
export function BayNextAvailable({ bayId, enabled = true }: Props) {
  const { t } = useTranslation();
  const result = useNextAvailableSlot(bayId, enabled);
  return (
    <ClockLine
      text={nextFreeText(result, t)}
      tone={result.status === 'found' ? 'success' : 'muted'}
      testID="BayNextAvailable"
    />
  );
}
