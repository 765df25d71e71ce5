/*
 * Turns untyped backend answers about vehicles, account users, erasure checks, payment methods and
 * notification switches into typed records. The exported readers hand the value to `fieldsOf`,
 * which throws `MalformedAnswerError` at the first listed field of the wrong kind and otherwise
 * returns the same object, so unlisted fields pass unchecked. Nested lists go through `itemsOf`,
 * which drops a broken item and keeps the record.
 */
import type { AccountUser, ErasureCheck } from '@/records/accountUsers';
import type { NotificationCategory, NotificationMatrix } from '@/records/notificationPreferences';
import type { PaymentMethod } from '@/records/paymentMethods';
import type { Vehicle } from '@/records/vehicles';

import { MalformedAnswerError, fieldsOf, itemsOf, optionalFlagOf, recordOf, textOf } from './answerChecks';

const VEHICLE_TEXTS = ['vehicleType', 'vehicleClass', 'fuelType', 'vehicleLength', 'make', 'model', 'colour', 'dvlaEnrichedAt', 'taxStatus', 'motStatus', 'wheelplan'];

/** A vehicle record: a safe id, its registration, and texts and numbers where the screens expect them. */
export const readVehicle = (value: unknown): Vehicle =>
  fieldsOf(value, 'vehicle', {
    ids: ['id'],
    texts: ['vrm'],
    optionalTexts: VEHICLE_TEXTS,
    optionalIds: ['assignedDriverId'],
    optionalNumbers: ['yearOfManufacture', 'co2Emissions', 'engineCapacity'],
  }) as unknown as Vehicle;

export const readAccountUser = (value: unknown): AccountUser =>
  fieldsOf(value, 'accountUser', { ids: ['id'], texts: ['name'], optionalTexts: ['email'] }) as unknown as AccountUser;

const readBlocker = (value: unknown) => ({ message: textOf(recordOf(value, 'blocker'), 'message', 'blocker') });

export function readErasureCheck(value: unknown): ErasureCheck {
  const fields = fieldsOf(value, 'erasureCheck', { flags: ['canDelete'] });
  // Missing or null `blockers` become an empty list, but any other value that is not a list
  // throws. A blocker without a text `message` is dropped.
  return { canDelete: fields.canDelete as boolean, blockers: itemsOf(fields, 'blockers', 'erasureCheck', readBlocker, true) ?? [] };
}

export function readPaymentMethod(value: unknown): PaymentMethod {
  const what = 'paymentMethod';
  const fields = fieldsOf(value, what, { texts: ['type', 'last4'], optionalTexts: ['brand'], optionalNumbers: ['expMonth', 'expYear'] });
  // Opaque to the app, but it goes into paths: a number or a text that is not empty.
  const id = fields.id;
  // No kind in `FieldSpec` admits both a number and a text, so the id is checked by hand: 0
  // passes, a missing id fails as `paymentMethod.id`.
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) throw new MalformedAnswerError(`${what}.id`);
  // The default comes after the spread so that it replaces a served null.
  return { ...fields, isDefault: optionalFlagOf(fields, 'isDefault', what) ?? false } as PaymentMethod;
}

function readCategory(value: unknown): NotificationCategory {
  const what = 'notificationCategory';
  const fields = fieldsOf(value, what, { texts: ['key'], optionalTexts: ['label'], optionalFlags: ['mandatory'], textLists: ['channels'] });
  const values = recordOf(fields.values, `${what}.values`);
  // One switch of the wrong type fails the row: `{ push: 'yes' }` throws for
  // `notificationCategory.values.push`, while a null switch passes.
  for (const channel of Object.keys(values)) optionalFlagOf(values, channel, `${what}.values`);
  return fields as unknown as NotificationCategory;
}

/** The switch table: its columns always; a row that cannot be read is left out. */
export function readNotificationMatrix(value: unknown): NotificationMatrix {
  const fields = fieldsOf(value, 'notificationMatrix', { textLists: ['channels'], optionalFlags: ['smsAvailable'] });
  // Not marked optional, so a missing `categories` fails the whole matrix.
  return { ...fields, categories: itemsOf(fields, 'categories', 'notificationMatrix', readCategory) } as NotificationMatrix;
}
