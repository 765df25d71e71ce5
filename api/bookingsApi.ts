/*
 * Sends booking requests through the shared client and hands back the part of each answer that a
 * caller needs. Answers that wrap their content go through dataOf, and some then pass a reader
 * from bookingChecks before the caller's promise settles. Cancelling and changing times skip
 * dataOf, because their readers take the whole body. No state is kept between calls.
 */
import { api, type QueryParams } from '@/api/client';
import { readableList } from '@/api/answerChecks';
import { readBooking, readCancellation, readRefundResult, readRogueReport } from '@/api/bookingChecks';
import { dataOf, listOf, type Envelope, type ListEnvelope } from '@/api/envelope';
import type {
  AmendQuote,
  Booking,
  BookingRefundResult,
  NewBookingBody,
  QuoteBody,
  Quote,
  RogueReportResult,
  TimeChange,
  VehicleChange,
} from '@/records/bookings';
import type { ListResult } from '@/records/lists';
import type { AxiosResponse } from 'axios';

/** The booking with the body's top-level refund, or a refund of nothing. */
const withRefund = (response: AxiosResponse<unknown>): BookingRefundResult => readRefundResult(response.data);

export const bookingsApi = {
  /** The list is read with its count; an answer without pagination is not a list. */
  list: (params: QueryParams = {}): Promise<ListResult<Booking>> =>
    api
      .get<ListEnvelope<Booking>>('/bookings', { params })
      .then((response) => listOf(response, 'pagination'))
      .then(readableList(readBooking)),

  get: (id: number) => api.get<Envelope<Booking>>(`/bookings/${id}`).then(dataOf).then(readBooking),

  quote: (body: QuoteBody) => api.post<Envelope<Quote>>('/bookings/quote', body).then(dataOf),

  create: (body: NewBookingBody) => api.post<Envelope<Booking>>('/bookings', body).then(dataOf).then(readBooking),

  /** Done only when the booking comes back cancelled. */
  cancel: (id: number) => api.delete<unknown>(`/bookings/${id}`).then((response) => readCancellation(response.data)),

  amend: (id: number, change: VehicleChange) =>
    api.post<Envelope<unknown>>(`/bookings/${id}/amend`, change).then(dataOf),

  amendQuote: (id: number, change: TimeChange) =>
    api.post<Envelope<AmendQuote>>(`/bookings/${id}/amend-quote`, change).then(dataOf),

  // Posts to the same path as amend with a different kind of change. The whole body is read,
  // because the refund stands at its top level.
  amendTime: (id: number, change: TimeChange) =>
    api.post<unknown>(`/bookings/${id}/amend`, change).then(withRefund),

  // A missing or empty vrm is left out, so the body is {} and not { vrm: '' }.
  reportRogue: (id: number, vrm?: string) =>
    api
      .post<Envelope<RogueReportResult>>(`/bookings/${id}/report-rogue`, vrm ? { vrm } : {})
      .then(dataOf)
      .then(readRogueReport),

  rate(id: number, rating: number, comment?: string): Promise<unknown> {
    // A comment of blanks trims to an empty text and counts as none: rating 4 with '  ' sends {
    // rating: 4 }.
    const trimmed = comment?.trim();
    const body = trimmed ? { rating, comment: trimmed } : { rating };
    return api.post<Envelope<unknown>>(`/bookings/${id}/rating`, body).then(dataOf);
  },
};
