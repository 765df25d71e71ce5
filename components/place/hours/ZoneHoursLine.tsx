/*
 * Words a zone's opening windows for the weekday on which the line was first shown, and draws them
 * as a clock line. The windows come in as a prop, so nothing is requested here.
 */
import type { OpeningWindow } from '@/records/places';
import { useTranslation } from '@/core/i18n';

import { ClockLine } from './ClockLine';
import { hoursLabelForDay, openingTimeText } from './openingHours';
import { useShownMoment } from './useShownMoment';

type Translate = ReturnType<typeof useTranslation>['t'];

/** As a bay's hours, except that a window opening and closing at the same time reads "Open 24 hours". */
export function zoneHoursText(windows: readonly OpeningWindow[], weekday: string, t: Translate) {
  return hoursLabelForDay(windows, weekday, {
    window: (w) =>
      w.openTime === w.closeTime
        ? t('map.open24h')
        : t('map.tipHours', { from: openingTimeText(w.openTime), to: openingTimeText(w.closeTime) }),
    closed: t('map.tipClosedToday'),
  });
}

export function ZoneHoursLine({ openingTimes }: { openingTimes?: OpeningWindow[] | null }) {
  const { t } = useTranslation();
  const { weekday } = useShownMoment();
  // An absent list hides the line, whereas an empty list goes on and reads "Closed today".
  if (!openingTimes) return null;
  return <ClockLine text={zoneHoursText(openingTimes, weekday, t)} testID="ZoneHoursLine" />;
}
