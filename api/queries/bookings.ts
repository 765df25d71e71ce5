// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { bookingsApi } from '@/api/bookingsApi';
import { isFetchableKey, queryKeys, toId, type IdInput } from '@/api/queryKeys';
import type { Booking } from '@/api/records/bookings';
import { availabilityFor } from '@/rules';

/** The bookings tab's list: the first 100 the backend gives. */
export const BOOKINGS_TAB_PAGE_SIZE = 100;

export function useBookingQuery(id: IdInput, options: { enabled?: boolean } = {}) {
  const key = queryKeys.booking(id);
  return useQuery({
    queryKey: key,
    queryFn: () => bookingsApi.get(toId(id) as number),
    enabled: isFetchableKey(key) && options.enabled !== false,
  });
}

export function useBookingsListQuery() {
  return useQuery({
    queryKey: queryKeys.bookings(),
    queryFn: () => bookingsApi.list({ pageSize: BOOKINGS_TAB_PAGE_SIZE }),
  });
}

/** A changed booking: its own entry and every bookings list. */
function invalidateBookingChange(client: QueryClient, id: number): void {
  void client.invalidateQueries({ queryKey: queryKeys.booking(id) });
  void client.invalidateQueries({ queryKey: queryKeys.bookingsRoot() });
}

/** A cancelled booking's slots are free again: its place's availability is stale too. */
function invalidateCancellation(client: QueryClient, booking: Pick<Booking, 'id' | 'bayId' | 'zoneId' | 'mergeGroupId'>): void {
  invalidateBookingChange(client, booking.id);
  const place = availabilityFor(booking);
  if (place?.kind === 'zone') void client.invalidateQueries({ queryKey: queryKeys.zoneAvailabilityRoot(place.id) });
  if (place?.kind === 'mergeGroup') void client.invalidateQueries({ queryKey: queryKeys.mergeGroupAvailabilityRoot(place.id) });
  // The bay screens and the finder's rows read the occupied bay's own days.
  if (booking.bayId) void client.invalidateQueries({ queryKey: queryKeys.bayAvailabilityRoot(booking.bayId) });
}

export function useChangeBookingVehicleMutation(bookingId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (vehicleId: number) => bookingsApi.amend(bookingId, { vehicleId }),
    onSuccess: () => invalidateBookingChange(client, bookingId),
  });
}

/** Cancels a booking; the caller gives the booking so its place's days can be refreshed. */
export function useCancelBookingMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (booking: Pick<Booking, 'id' | 'bayId' | 'zoneId' | 'mergeGroupId'>) => bookingsApi.cancel(booking.id),
    onSuccess: (_result, booking) => invalidateCancellation(client, booking),
  });
}

export function useReportRogueMutation(bookingId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => bookingsApi.reportRogue(bookingId),
    onSuccess: () => invalidateBookingChange(client, bookingId),
  });
}

export function useRateBookingMutation(bookingId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ rating, comment }: { rating: number; comment: string }) => bookingsApi.rate(bookingId, rating, comment),
    onSuccess: () => invalidateBookingChange(client, bookingId),
  });
}
