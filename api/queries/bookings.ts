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
export {};
