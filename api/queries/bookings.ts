import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { bookingsApi } from '@/api/bookingsApi';

import {
  keyRoot,
  placePart,
  toId,
  type AvailabilityKind,
  type DayKey,
  type IdInput,
  type PlaceRef,
} from '@/api/queryKeyParts';
import type { Booking } from '@/api/records/bookings';
import { availabilityFor } from '@/rules';

import { invalidateAllBayAvailability, invalidateBayAvailability } from './bays';
import { invalidateMergeGroupAvailability } from './mergeGroups';
import { invalidateZoneAvailability } from './zones';

export const bookingRoots = {
  bookings: keyRoot('bookings', { saved: true }),
  booking: keyRoot('booking', { saved: true, idAt: [1] }),
  quote: keyRoot('quote', { idAt: [1] }),
  amendQuote: keyRoot('amend-quote', { idAt: [1] }),
  amendAvailability: keyRoot('amend-availability', { idAt: [2] }),
};

export const bookingKeys = {
  /** Prefix of every bookings list. */
  bookingsRoot: () => [bookingRoots.bookings.name] as const,
  bookings: () => [bookingRoots.bookings.name, 'all'] as const,
  booking: (id: IdInput) => [bookingRoots.booking.name, toId(id)] as const,
  quote: (place: PlaceRef, start: string, end: string) =>
    [bookingRoots.quote.name, placePart(place), start, end] as const,
  amendQuote: (bookingId: IdInput, start: string, end: string) =>
    [bookingRoots.amendQuote.name, toId(bookingId), start, end] as const,
  amendAvailability: (kind: AvailabilityKind, id: IdInput, day: DayKey) =>
    [bookingRoots.amendAvailability.name, kind, toId(id), day] as const,
};

const invalidateBookingsLists = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: bookingKeys.bookingsRoot() });

const invalidateBooking = (client: QueryClient, bookingId: IdInput) =>
  client.invalidateQueries({ queryKey: bookingKeys.booking(bookingId) });

const placeAvailability: Record<PlaceRef['kind'], (client: QueryClient, id: IdInput) => Promise<void>> = {
  bay: invalidateBayAvailability,
  zone: invalidateZoneAvailability,
  mergeGroup: invalidateMergeGroupAvailability,
};

/** A new booking: the bookings lists and the booked place's availability. */
export async function invalidateAfterNewBooking(client: QueryClient, place: PlaceRef): Promise<void> {
  await Promise.all([invalidateBookingsLists(client), placeAvailability[place.kind](client, place.id)]);
}

/** A time change: the booking, the lists and every availability kept for the bay screen. */
export async function invalidateAfterTimeChange(client: QueryClient, bookingId: IdInput): Promise<void> {
  await Promise.all([
    invalidateBooking(client, bookingId),
    invalidateBookingsLists(client),
    invalidateAllBayAvailability(client),
  ]);
}

/** A vehicle change, rating, rogue-vehicle report or cancellation: the booking and the lists. */
export async function invalidateAfterBookingChange(client: QueryClient, bookingId: IdInput): Promise<void> {
  await Promise.all([invalidateBooking(client, bookingId), invalidateBookingsLists(client)]);
}

// Query and mutation hooks of this resource, with the invalidations its changes cause.
/** The bookings tab's list: the first 100 the backend gives. */
export const BOOKINGS_TAB_PAGE_SIZE = 100;

export function useBookingQuery(id: IdInput, options: { enabled?: boolean } = {}) {
  const key = bookingKeys.booking(id);
  return useQuery({
    queryKey: key,
    queryFn: () => bookingsApi.get(Number(key[1])),
    // An id that is not a whole number never fetches.
    enabled: key[1] !== null && options.enabled !== false,
  });
}

export function useBookingsListQuery() {
  return useQuery({
    queryKey: bookingKeys.bookings(),
    queryFn: () => bookingsApi.list({ pageSize: BOOKINGS_TAB_PAGE_SIZE }),
  });
}

type CancelledBooking = Pick<Booking, 'id' | 'bayId' | 'zoneId' | 'mergeGroupId'>;

/** A cancellation also frees its slots: the place's days, and the occupied bay's own, are stale too. */
async function invalidateAfterCancellation(client: QueryClient, booking: CancelledBooking): Promise<void> {
  const place = availabilityFor(booking);
  const jobs = [invalidateAfterBookingChange(client, booking.id)];
  if (place && place.kind !== 'bay') jobs.push(placeAvailability[place.kind](client, place.id));
  if (booking.bayId) jobs.push(invalidateBayAvailability(client, booking.bayId));
  await Promise.all(jobs);
}

export function useChangeBookingVehicleMutation(bookingId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (vehicleId: number) => bookingsApi.amend(bookingId, { vehicleId }),
    onSuccess: () => void invalidateAfterBookingChange(client, bookingId),
  });
}

/** Cancels a booking; it is given whole so that its place's days can be refreshed. */
export function useCancelBookingMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (booking: CancelledBooking) => bookingsApi.cancel(booking.id),
    onSuccess: (_result, booking) => void invalidateAfterCancellation(client, booking),
  });
}

export function useReportRogueMutation(bookingId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => bookingsApi.reportRogue(bookingId),
    onSuccess: () => void invalidateAfterBookingChange(client, bookingId),
  });
}

export function useRateBookingMutation(bookingId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ rating, comment }: { rating: number; comment: string }) => bookingsApi.rate(bookingId, rating, comment),
    onSuccess: () => void invalidateAfterBookingChange(client, bookingId),
  });
}
