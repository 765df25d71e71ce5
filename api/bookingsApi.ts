import { api, type QueryParams } from '@/api/client';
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
} from '@/api/records/bookings';
import type { ListResult } from '@/api/records/lists';

const NO_REFUND: Refund = { refunded: false, amountPence: 0 };

/** The booking with the body's top-level refund, or a refund of nothing. */
function withRefund(body: { data: Booking; refund?: Refund | null }): BookingRefundResult {
  return { booking: body.data, refund: body.refund ?? { ...NO_REFUND } };
}

export const bookingsApi = {
  async list(params: QueryParams = {}): Promise<ListResult<Booking>> {
    const res = await api.get('/bookings', { params });
    const pagination = res.data?.pagination;
    // The list is read with its count; an answer without one is not a list.
    if (!pagination || typeof pagination !== 'object') throw new Error('The bookings answer has no pagination');
    return { data: res.data.data, total: pagination.total };
  },

  async get(id: number): Promise<Booking> {
    const res = await api.get(`/bookings/${id}`);
    return res.data.data;
  },

  async quote(body: QuoteBody): Promise<Quote> {
    const res = await api.post('/bookings/quote', body);
    return res.data.data;
  },

  async create(body: NewBookingBody): Promise<Booking> {
    const res = await api.post('/bookings', body);
    return res.data.data;
  },

  async cancel(id: number): Promise<BookingRefundResult> {
    const res = await api.delete(`/bookings/${id}`);
    return withRefund(res.data);
  },

  async amend(id: number, change: VehicleChange): Promise<unknown> {
    const res = await api.post(`/bookings/${id}/amend`, change);
    return res.data.data;
  },

  async amendQuote(id: number, change: TimeChange): Promise<AmendQuote> {
    const res = await api.post(`/bookings/${id}/amend-quote`, change);
    return res.data.data;
  },

  async amendTime(id: number, change: TimeChange): Promise<BookingRefundResult> {
    const res = await api.post(`/bookings/${id}/amend`, change);
    return withRefund(res.data);
  },

  async reportRogue(id: number, vrm?: string): Promise<RogueReportResult> {
    const res = await api.post(`/bookings/${id}/report-rogue`, vrm ? { vrm } : {});
    return res.data.data;
  },

  async rate(id: number, rating: number, comment?: string): Promise<unknown> {
    const trimmed = comment?.trim();
    const res = await api.post(`/bookings/${id}/rating`, trimmed ? { rating, comment: trimmed } : { rating });
    return res.data.data;
  },
};
