import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';

import { failureKind } from '@/api/failures';
import { toId, type IdInput } from '@/api/queryKeyParts';
import type { Booking } from '@/records/bookings';
import { cancelBookingReminder } from '@/services/notifications';

import { manageRulesFor } from './manageRules';

/**
 * A booking that loads cancelled or closed, or that the backend no longer has, keeps no
 * reminder on the device: it may have been cancelled elsewhere, or closed by the backend.
 */
export function useReminderFollowsBooking(id: IdInput, query: Pick<UseQueryResult<Booking>, 'data' | 'error'>, openedAt: number) {
  const bookingId = toId(id);
  const gone = query.error != null && failureKind(query.error) === 'notFound';
  const closed = query.data !== undefined && manageRulesFor(query.data, openedAt).closed;
  useEffect(() => {
    if (bookingId !== null && (gone || closed)) void cancelBookingReminder(bookingId);
  }, [bookingId, gone, closed]);
}
