import { toId } from '@/api/queryKeys';

const MIN_MESSAGE_LENGTH = 5;

export const isMessageLongEnough = (message: string): boolean => message.trim().length >= MIN_MESSAGE_LENGTH;

/** The booking a message is about, from a route parameter; anything but a positive whole number is none. */
export function supportBookingId(param: string | string[] | undefined): number | undefined {
  const id = typeof param === 'string' ? toId(param) : null;
  return id !== null && id > 0 ? id : undefined;
}
