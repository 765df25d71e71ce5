import type { QueryClient } from '@tanstack/react-query';

import {
  keyRoot,
  placePart,
  toId,
  type AvailabilityKind,
  type DayKey,
  type IdInput,
  type PlaceRef,
} from '@/api/queryKeyParts';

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
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { baysApi } from '@/api/baysApi';
import { bookingsApi } from '@/api/bookingsApi';
import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import { isFetchableKey, placePart, queryKeys, type AvailabilityKind, type PlaceRef } from '@/api/queryKeys';
import type { Booking, NewBookingBody, QuoteBody, TimeChange } from '@/api/records/bookings';
import { zonesApi } from '@/api/zonesApi';

/** One booking; no request for a missing or zero id. */
export function useBookingRecord(id: number | null) {
  const queryKey = queryKeys.booking(id);
  return useQuery({
    queryKey,
    queryFn: () => bookingsApi.get(id as number),
    enabled: id !== null && id !== 0 && isFetchableKey(queryKey),
  });
}

/** The price of a new booking of `body`'s place and times. */
export function useBookingQuote(place: PlaceRef, body: QuoteBody | null) {
  const queryKey = queryKeys.quote(place, body?.startTime ?? '', body?.endTime ?? '');
  return useQuery({
    queryKey,
    queryFn: () => bookingsApi.quote(body as QuoteBody),
    enabled: body !== null && isFetchableKey(queryKey),
  });
}

/**
 * After a new booking: the lists, the place's own availability and the bay detail's entries
 * for the place (a zone or merged unit is kept there under "zone-<id>" / "mg-<id>").
 */
export function invalidateNewBooking(client: QueryClient, place: PlaceRef): void {
  void client.invalidateQueries({ queryKey: queryKeys.bookingsRoot() });
  const availability =
    place.kind === 'zone'
      ? queryKeys.zoneAvailabilityRoot(place.id)
      : place.kind === 'mergeGroup'
        ? queryKeys.mergeGroupAvailabilityRoot(place.id)
        : queryKeys.bayAvailabilityRoot(place.id);
  void client.invalidateQueries({ queryKey: availability });
  if (place.kind !== 'bay') void client.invalidateQueries({ queryKey: ['bay-availability', placePart(place)] });
}

/** Books directly (no payment step); invalidation is the caller's, once the booking is known. */
export function useCreateBooking() {
  return useCallback((body: NewBookingBody): Promise<Booking> => bookingsApi.create(body), []);
}

export function useInvalidateNewBooking() {
  const client = useQueryClient();
  return useCallback((place: PlaceRef) => invalidateNewBooking(client, place), [client]);
}

const AVAILABILITY_SOURCE = {
  zone: zonesApi.availability,
  mergeGroup: mergeGroupsApi.availability,
  bay: baysApi.availability,
} as const;

/** The day's slots of the place a booking is being changed on. */
export function useAmendAvailability(kind: AvailabilityKind | null, id: number | null, day: string | null) {
  const queryKey = queryKeys.amendAvailability(kind ?? 'bay', id, day ?? '');
  return useQuery({
    queryKey,
    queryFn: () => AVAILABILITY_SOURCE[kind as AvailabilityKind](id as number, day as string),
    enabled: kind !== null && day !== null && isFetchableKey(queryKey),
  });
}

/** The price of a time change; a failure is shown for that range, not asked again. */
export function useAmendQuote(bookingId: number | null, change: TimeChange | null) {
  const queryKey = queryKeys.amendQuote(bookingId, change?.startTime ?? '', change?.endTime ?? '');
  return useQuery({
    queryKey,
    queryFn: () => bookingsApi.amendQuote(bookingId as number, change as TimeChange),
    enabled: change !== null && isFetchableKey(queryKey),
    retry: false,
  });
}

export function useAmendTime() {
  return useCallback((id: number, change: TimeChange) => bookingsApi.amendTime(id, change), []);
}

/**
 * After a time change: the booking, the lists, every bay-detail availability and the
 * changed booking's own place, so no screen shows the old times as taken.
 */
export function invalidateTimeChange(client: QueryClient, booking: Pick<Booking, 'id' | 'zoneId' | 'mergeGroupId'>): void {
  void client.invalidateQueries({ queryKey: queryKeys.booking(booking.id) });
  void client.invalidateQueries({ queryKey: queryKeys.bookingsRoot() });
  void client.invalidateQueries({ queryKey: queryKeys.bayAvailabilityRoot() });
  void client.invalidateQueries({ queryKey: ['amend-availability'] });
  if (booking.zoneId) void client.invalidateQueries({ queryKey: queryKeys.zoneAvailabilityRoot(booking.zoneId) });
  if (booking.mergeGroupId) void client.invalidateQueries({ queryKey: queryKeys.mergeGroupAvailabilityRoot(booking.mergeGroupId) });
}

export function useInvalidateTimeChange() {
  const client = useQueryClient();
  return useCallback((booking: Pick<Booking, 'id' | 'zoneId' | 'mergeGroupId'>) => invalidateTimeChange(client, booking), [client]);
}

/** Reads a booking afresh from the backend (after a change), and keeps it in the cache. */
export function useRefetchBooking() {
  const client = useQueryClient();
  return useCallback(
    (id: number) => client.fetchQuery({ queryKey: queryKeys.booking(id), queryFn: () => bookingsApi.get(id), staleTime: 0 }),
    [client],
  );
}
