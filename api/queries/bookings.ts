import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { baysApi } from '@/api/baysApi';
import { bookingsApi } from '@/api/bookingsApi';
import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import type { Booking, NewBookingBody, QuoteBody, TimeChange } from '@/records/bookings';
import type { DayAvailability } from '@/records/places';
import { availabilityFor } from '@/rules';
import { zonesApi } from '@/api/zonesApi';

import {
  keyRoot,
  placePart,
  toId,
  type AvailabilityKind,
  type DayKey,
  type IdInput,
  type PlaceRef,
} from '@/api/queryKeyParts';

import { bayKeys, invalidateAllBayAvailability, invalidateBayAvailability } from './bays';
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

/**
 * A new booking: the bookings lists and the booked place's availability; for a zone or merged
 * unit also the bay screen's entries of it, so the slots just booked never show as free.
 */
export async function invalidateAfterNewBooking(client: QueryClient, place: PlaceRef): Promise<void> {
  await Promise.all([
    invalidateBookingsLists(client),
    placeAvailability[place.kind](client, place.id),
    place.kind === 'bay' ? undefined : client.invalidateQueries({ queryKey: placeDaysOnBayScreen(place) }),
  ]);
}

/** Every day the bay screen keeps of one place ("bay-availability", then the place's part). */
const placeDaysOnBayScreen = (place: PlaceRef) => bayKeys.bayAvailability(place, '').slice(0, 2);

/**
 * A time change: the booking, the lists and every availability kept for the bay screen; with
 * the booking's place also that place's own days and the amend screen's, so no screen shows
 * the old times as taken.
 */
export async function invalidateAfterTimeChange(client: QueryClient, bookingId: IdInput, place?: PlaceRef): Promise<void> {
  await Promise.all([
    invalidateBooking(client, bookingId),
    invalidateBookingsLists(client),
    invalidateAllBayAvailability(client),
    place && place.kind !== 'bay' ? placeAvailability[place.kind](client, place.id) : undefined,
    place ? client.invalidateQueries({ queryKey: [bookingRoots.amendAvailability.name] }) : undefined,
  ]);
}

/** A vehicle change, rating, rogue-vehicle report or cancellation: the booking and the lists. */
export async function invalidateAfterBookingChange(client: QueryClient, bookingId: IdInput): Promise<void> {
  await Promise.all([invalidateBooking(client, bookingId), invalidateBookingsLists(client)]);
}

/** The bookings tab's list: the first 100 the backend gives. */
export const BOOKINGS_TAB_PAGE_SIZE = 100;

export function useBookingQuery(id: IdInput, options: { enabled?: boolean; fetchOnOpen?: boolean } = {}) {
  const key = bookingKeys.booking(id);
  return useQuery({
    queryKey: key,
    queryFn: () => bookingsApi.get(Number(key[1])),
    // An id that is not a whole number never fetches.
    enabled: key[1] !== null && options.enabled !== false,
    // A screen that must show the backend's word of now, not a copy kept from before.
    ...(options.fetchOnOpen ? { refetchOnMount: 'always' as const } : {}),
  });
}

export function useBookingsListQuery() {
  return useQuery({
    queryKey: bookingKeys.bookings(),
    queryFn: () => bookingsApi.list({ pageSize: BOOKINGS_TAB_PAGE_SIZE }),
  });
}

type CancelledBooking = Pick<Booking, 'id' | 'bayId' | 'zoneId' | 'mergeGroupId'>;

/**
 * A cancellation frees its slots: what a new booking of its place refreshes (for a zone or
 * merged unit also the bay screen's days of it), the occupied bay's own days, and the booking.
 */
export async function invalidateAfterCancellation(client: QueryClient, booking: CancelledBooking): Promise<void> {
  const place = availabilityFor(booking);
  await Promise.all([
    invalidateBooking(client, booking.id),
    place ? invalidateAfterNewBooking(client, place) : invalidateBookingsLists(client),
    booking.bayId ? invalidateBayAvailability(client, booking.bayId) : undefined,
  ]);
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

const usable = (id: number | null | undefined): id is number => typeof id === 'number' && toId(id) !== null;

/** The price of a new booking of `body`'s place and times; none without a body. */
export function useBookingQuoteQuery(place: PlaceRef, body: QuoteBody | null) {
  const queryKey = bookingKeys.quote(place, body?.startTime ?? '', body?.endTime ?? '');
  return useQuery({
    queryKey,
    queryFn: () => bookingsApi.quote(body as QuoteBody),
    enabled: body !== null && queryKey[1] !== null,
  });
}

/** Books directly, without a payment step: a plain call, the invalidation follows the outcome. */
export function useCreateBookingCall() {
  return useCallback((body: NewBookingBody): Promise<Booking> => bookingsApi.create(body), []);
}

/** Starts the new-booking invalidations without waiting for them. */
export function useInvalidateAfterNewBooking() {
  const client = useQueryClient();
  return useCallback((place: PlaceRef) => void invalidateAfterNewBooking(client, place), [client]);
}

const AMEND_AVAILABILITY: Record<AvailabilityKind, (id: number, day: DayKey) => Promise<DayAvailability>> = {
  zone: (id, day) => zonesApi.availability(id, day),
  mergeGroup: (id, day) => mergeGroupsApi.availability(id, day),
  bay: (id, day) => baysApi.availability(id, day),
};

/** The day's slots of the place a booking is being changed on. */
export function useAmendAvailabilityQuery(place: { kind: AvailabilityKind; id: number } | null, day: DayKey | null) {
  return useQuery({
    queryKey: bookingKeys.amendAvailability(place?.kind ?? 'bay', place?.id ?? null, day ?? ''),
    queryFn: () => AMEND_AVAILABILITY[place!.kind](place!.id, day as DayKey),
    enabled: place !== null && usable(place.id) && day !== null,
  });
}

/** The price of a time change; a failed quote stays failed for its range. */
export function useAmendQuoteQuery(bookingId: number | null, change: TimeChange | null) {
  return useQuery({
    queryKey: bookingKeys.amendQuote(bookingId, change?.startTime ?? '', change?.endTime ?? ''),
    queryFn: () => bookingsApi.amendQuote(bookingId as number, change as TimeChange),
    enabled: change !== null && usable(bookingId),
    retry: false,
  });
}

/** Applies a time change that costs nothing more (a refund or no change). */
export function useAmendTimeCall() {
  return useCallback((id: number, change: TimeChange) => bookingsApi.amendTime(id, change), []);
}

/** Starts the time-change invalidations without waiting for them. */
export function useInvalidateAfterTimeChange() {
  const client = useQueryClient();
  return useCallback((bookingId: number, place?: PlaceRef) => void invalidateAfterTimeChange(client, bookingId, place), [client]);
}

/** Reads a booking afresh (after a change) and keeps it in the cache. */
export function useFetchBookingCall() {
  const client = useQueryClient();
  return useCallback(
    (id: number) => client.fetchQuery({ queryKey: bookingKeys.booking(id), queryFn: () => bookingsApi.get(id), staleTime: 0 }),
    [client],
  );
}
