/*
 * Defines the notification categories with their starting switches, and builds the settings part
 * of the seed data from them and a fixed table of payment methods. Only the payment method ids
 * draw on the random source; set-ups and support tickets start empty.
 */
import type { NotificationChannel } from '../../records/notificationPreferences';
import type { NotificationValues, SetupRecord, StoredPaymentMethod, SupportTicket } from './records';
import type { Random } from '../shared/random';

export interface CategoryDefinition {
  key: string;
  label: string;
  mandatory: boolean;
  /**
   * In the table below, each listed channel has a matching key in defaults: bookingReminder lists
   * push and sms, and its defaults hold just those two.
   */
  channels: NotificationChannel[];
  /** Switch states a new user starts with. */
  defaults: Record<string, boolean>;
}

export const NOTIFICATION_CHANNELS: NotificationChannel[] = ['email', 'push', 'sms'];

export const NOTIFICATION_CATEGORIES: CategoryDefinition[] = [
  { key: 'bookingConfirmation', label: 'Booking confirmation', mandatory: false, channels: ['email', 'push', 'sms'], defaults: { email: true, push: true, sms: false } },
  { key: 'bookingCancellation', label: 'Booking cancellation', mandatory: false, channels: ['email', 'push', 'sms'], defaults: { email: true, push: true, sms: false } },
  { key: 'bookingAmendment', label: 'Booking changes', mandatory: false, channels: ['email', 'push'], defaults: { email: true, push: true } },
  { key: 'bookingReminder', label: 'Booking reminder', mandatory: false, channels: ['push', 'sms'], defaults: { push: true, sms: false } },
  { key: 'bookingArrival', label: 'Arrival at the bay', mandatory: false, channels: ['push'], defaults: { push: true } },
  { key: 'accountSecurity', label: 'Account and security', mandatory: true, channels: ['email'], defaults: { email: true } },
  { key: 'productNews', label: 'News and offers', mandatory: false, channels: ['email'], defaults: { email: false } },
];

/**
 * Copies each category's defaults, so every call returns separate switch objects; sharing them
 * would let one user's change alter the defaults for everyone.
 */
export const defaultNotificationValues = (): NotificationValues =>
  Object.fromEntries(NOTIFICATION_CATEGORIES.map((c) => [c.key, { ...c.defaults }]));

const ALPHANUMERIC = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A fake provider id such as "pm_Xy12..."; deterministic per seed. */
export function providerId(random: Random, prefix: string, length = 14): string {
  // Takes one draw per character, so changing the length shifts whatever the same source yields
  // afterwards. Prefix "pm" with the default length gives 3 + 14 = 17 characters.
  let text = '';
  for (let i = 0; i < length; i += 1) text += ALPHANUMERIC[random.int(0, ALPHANUMERIC.length - 1)];
  return `${prefix}_${text}`;
}

type MethodSpec = Omit<StoredPaymentMethod, 'id'>;

/**
 * Ids are left out because they are generated at build time. Each account listed has exactly one
 * default method.
 */
const METHODS: MethodSpec[] = [
  { accountId: 1, type: 'card', brand: 'visa', last4: '4242', expMonth: 12, expYear: 2027, isDefault: true },
  { accountId: 1, type: 'card', brand: 'mastercard', last4: '4444', expMonth: 3, expYear: 2026, isDefault: false },
  { accountId: 1, type: 'bacs_debit', last4: '2345', isDefault: false },
  { accountId: 2, type: 'card', brand: 'visa', last4: '1881', expMonth: 1, expYear: 2029, isDefault: true },
  { accountId: 4, type: 'card', brand: 'amex', last4: '0005', expMonth: 8, expYear: 2028, isDefault: true },
  { accountId: 4, type: 'bacs_debit', brand: 'natwest', last4: '6789', isDefault: false },
];

/**
 * Ids are drawn in table order, 6 methods at 14 draws each, so adding or moving a row changes the
 * ids of the rows after it. A repeated user id still yields one entry, as the switches are keyed
 * by id.
 */
export function buildAccountSettings(random: Random, userIds: number[]) {
  return {
    notificationValues: Object.fromEntries(userIds.map((id) => [id, defaultNotificationValues()])) as Record<number, NotificationValues>,
    paymentMethods: METHODS.map((m): StoredPaymentMethod => ({ ...m, id: providerId(random, 'pm') })),
    paymentSetups: [] as SetupRecord[],
    supportTickets: [] as SupportTicket[],
  };
}
