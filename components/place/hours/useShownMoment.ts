import { useState } from 'react';

import type { WeekdayName } from '@/records/places';
import { toDateKey } from '@/core/format';

import { weekdayNameOf } from './openingHours';

export interface ShownMoment {
  /** Milliseconds since the epoch. */
  now: number;
  todayKey: string;
  weekday: WeekdayName;
  /** Local midnight of today. */
  today: Date;
}

export function momentAt(now: number): ShownMoment {
  const date = new Date(now);
  return {
    now,
    todayKey: toDateKey(date),
    weekday: weekdayNameOf(date),
    today: new Date(date.getFullYear(), date.getMonth(), date.getDate()),
  };
}

/**
 * The moment a line or card was first shown. It is never refreshed, so a card left
 * open past midnight keeps describing the day it was shown on.
 */
export function useShownMoment(): ShownMoment {
  const [moment] = useState(() => momentAt(Date.now()));
  return moment;
}
