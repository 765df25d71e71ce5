import { buildAccountSettings, type NotificationValues, type SetupRecord, type StoredPaymentMethod, type SupportTicket } from './settingsSeed';
import type { Random } from '../shared/random';
import { buildVehicles, type RegisterEntry, type VehicleRecord } from '../vehicles/seed';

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

export function buildAccountData(random: Random, now: Date, userIds: number[]): AccountDb {
  return { ...buildVehicles(random, now), ...buildAccountSettings(random, userIds) };
}
