import type { AccountUser, ErasureCheck } from '@/records/accountUsers';
import type { NotificationCategory, NotificationMatrix } from '@/records/notificationPreferences';
import type { PaymentMethod } from '@/records/paymentMethods';
import type { Vehicle } from '@/records/vehicles';

import {
  MalformedAnswerError,
  flagOf,
  idOf,
  itemsOf,
  optionalFlagOf,
  optionalIdOf,
  optionalNumberOf,
  optionalTextOf,
  recordOf,
  textListOf,
  textOf,
} from './answerChecks';

const VEHICLE_TEXTS = [
  'vehicleType',
  'vehicleClass',
  'fuelType',
  'vehicleLength',
  'make',
  'model',
  'colour',
  'dvlaEnrichedAt',
  'taxStatus',
  'motStatus',
  'wheelplan',
];

/** A vehicle record: a safe id, its registration, and texts and numbers where the screens expect them. */
export function readVehicle(value: unknown): Vehicle {
  const what = 'vehicle';
  const fields = recordOf(value, what);
  idOf(fields, 'id', what);
  textOf(fields, 'vrm', what);
  for (const name of VEHICLE_TEXTS) optionalTextOf(fields, name, what);
  optionalIdOf(fields, 'assignedDriverId', what);
  for (const name of ['yearOfManufacture', 'co2Emissions', 'engineCapacity']) optionalNumberOf(fields, name, what);
  return fields as unknown as Vehicle;
}

export function readAccountUser(value: unknown): AccountUser {
  const what = 'accountUser';
  const fields = recordOf(value, what);
  idOf(fields, 'id', what);
  textOf(fields, 'name', what);
  optionalTextOf(fields, 'email', what);
  return fields as unknown as AccountUser;
}

function readBlocker(value: unknown) {
  return { message: textOf(recordOf(value, 'blocker'), 'message', 'blocker') };
}

export function readErasureCheck(value: unknown): ErasureCheck {
  const what = 'erasureCheck';
  const fields = recordOf(value, what);
  const canDelete = flagOf(fields, 'canDelete', what);
  return { canDelete, blockers: itemsOf(fields, 'blockers', what, readBlocker, true) ?? [] };
}

export function readPaymentMethod(value: unknown): PaymentMethod {
  const what = 'paymentMethod';
  const fields = recordOf(value, what);
  const id = fields.id;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) throw new MalformedAnswerError(`${what}.id`);
  textOf(fields, 'type', what);
  textOf(fields, 'last4', what);
  optionalTextOf(fields, 'brand', what);
  optionalNumberOf(fields, 'expMonth', what);
  optionalNumberOf(fields, 'expYear', what);
  return { ...fields, isDefault: optionalFlagOf(fields, 'isDefault', what) ?? false } as PaymentMethod;
}

function readCategory(value: unknown): NotificationCategory {
  const what = 'notificationCategory';
  const fields = recordOf(value, what);
  textOf(fields, 'key', what);
  optionalTextOf(fields, 'label', what);
  optionalFlagOf(fields, 'mandatory', what);
  textListOf(fields, 'channels', what);
  const values = recordOf(fields.values, `${what}.values`);
  if (Object.values(values).some((v) => v !== undefined && v !== null && typeof v !== 'boolean')) {
    throw new MalformedAnswerError(`${what}.values`);
  }
  return fields as unknown as NotificationCategory;
}

/** The switch table: its columns always; a row that cannot be read is left out. */
export function readNotificationMatrix(value: unknown): NotificationMatrix {
  const what = 'notificationMatrix';
  const fields = recordOf(value, what);
  textListOf(fields, 'channels', what);
  optionalFlagOf(fields, 'smsAvailable', what);
  return { ...fields, categories: itemsOf(fields, 'categories', what, readCategory) } as NotificationMatrix;
}
