export interface SupportMessageBody {
  /** The trimmed text. */
  message: string;
  /** Only when the message concerns a booking. */
  bookingId?: number;
}
