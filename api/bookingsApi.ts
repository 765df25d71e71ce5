import { api, type QueryParams } from '@/api/client';
import { dataOf, listOf, type Envelope, type ListEnvelope } from '@/api/envelope';
import type {
  AmendQuote,
  Booking,
  BookingRefundResult,
  NewBookingBody,
  QuoteBody,
  Quote,
  Refund,
  RogueReportResult,
  TimeChange,
  VehicleChange,
} from '@/records/bookings';
import type { ListResult } from '@/records/lists';
import type { AxiosResponse } from 'axios';

const NO_REFUND: Refund = { refunded: false, amountPence: 0 };

interface RefundEnvelope extends Envelope<Booking> {
  refund?: Refund | null;
}

/** The booking with the body's top-level refund, or a refund of nothing. */
function withRefund(response: AxiosResponse<RefundEnvelope>): BookingRefundResult {
  return { booking: dataOf(response), refund: response.data.refund ?? { ...NO_REFUND } };
}

export const bookingsApi = {
  /** The list is read with its count; an answer without pagination is not a list. */
  list: (params: QueryParams = {}): Promise<ListResult<Booking>> =>
    api.get<ListEnvelope<Booking>>('/bookings', { params }).then((response) => listOf(response, 'pagination')),

  get: (id: number) => api.get<Envelope<Booking>>(`/bookings/${id}`).then(dataOf),

  quote: (body: QuoteBody) => api.post<Envelope<Quote>>('/bookings/quote', body).then(dataOf),

  create: (body: NewBookingBody) => api.post<Envelope<Booking>>('/bookings', body).then(dataOf),

  cancel: (id: number) => api.delete<RefundEnvelope>(`/bookings/${id}`).then(withRefund),

  amend: (id: number, change: VehicleChange) =>
    api.post<Envelope<unknown>>(`/bookings/${id}/amend`, change).then(dataOf),

  amendQuote: (id: number, change: TimeChange) =>
    api.post<Envelope<AmendQuote>>(`/bookings/${id}/amend-quote`, change).then(dataOf),

  amendTime: (id: number, change: TimeChange) =>
    api.post<RefundEnvelope>(`/bookings/${id}/amend`, change).then(withRefund),

  reportRogue: (id: number, vrm?: string) =>
    api.post<Envelope<RogueReportResult>>(`/bookings/${id}/report-rogue`, vrm ? { vrm } : {}).then(dataOf),

  rate(id: number, rating: number, comment?: string): Promise<unknown> {
    const trimmed = comment?.trim();
    const body = trimmed ? { rating, comment: trimmed } : { rating };
    return api.post<Envelope<unknown>>(`/bookings/${id}/rating`, body).then(dataOf);
  },
};
