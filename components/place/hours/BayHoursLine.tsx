import { useBayHoursQuery } from '@/api/queries/bays';
import type { OpeningWindow } from '@/records/places';
import { useTranslation } from '@/core/i18n';

import { ClockLine } from './ClockLine';
import { hoursLabelForDay, openingTimeText } from './openingHours';
import { useShownMoment } from './useShownMoment';

type Translate = ReturnType<typeof useTranslation>['t'];

/** "Open 07:00–10:00, Open 16:00–19:00" or "Closed today"; equal times are shown as they are. */
export function bayHoursText(windows: readonly OpeningWindow[] | null | undefined, weekday: string, t: Translate) {
  return hoursLabelForDay(windows, weekday, {
    window: (w) => t('map.tipHours', { from: openingTimeText(w.openTime), to: openingTimeText(w.closeTime) }),
    closed: t('map.tipClosedToday'),
  });
}

/** Today's opening hours of a bay; hidden until they arrive and when they cannot be had. */
export function BayHoursLine({ bayId }: { bayId: number }) {
  const { t } = useTranslation();
  const { weekday } = useShownMoment();
  const hours = useBayHoursQuery(bayId);
  if (hours.isPending || hours.isError) return null;
  return <ClockLine text={bayHoursText(hours.data, weekday, t)} testID="BayHoursLine" />;
}
