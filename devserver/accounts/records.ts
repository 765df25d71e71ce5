import type { PaymentMethod } from '../../records/paymentMethods';
import type { RegisterEntry, VehicleRecord } from '../vehicles/records';

/** Switch states by category, then channel. */
export type NotificationValues = Record<string, Record<string, boolean>>;

/** A payment method as stored: the account it is saved on, and the served record. */
export interface StoredPaymentMethod extends PaymentMethod {
  id: string;
  accountId: number;
}

export interface SetupRecord {
  id: string;
  accountId: number;
  kind: 'card' | 'bacs_debit';
  /** The set-up intent's secret, or the hosted page's return address after success. */
  secret: string;
  completed: boolean;
}

export interface SupportTicket {
  id: number;
  userId: number;
  accountId: number;
  message: string;
  bookingId?: number;
  createdAt: string;
}

/** Vehicles, the registration register, notification switches, payment methods and support messages. */
export interface AccountDb {
  vehicles: VehicleRecord[];
  vehicleRegister: RegisterEntry[];
  notificationValues: Record<number, NotificationValues>;
  paymentMethods: StoredPaymentMethod[];
  /** Card set-up intents and Direct Debit set-up sessions. */
  paymentSetups: SetupRecord[];
  supportTickets: SupportTicket[];
}
