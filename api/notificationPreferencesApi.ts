/*
 * Reads and changes notification settings through two backend paths, one for a whole matrix and
 * one for a single preferences record. Both matrix calls unwrap the envelope and then pass through
 * the same reader; the other pair hands back the unwrapped data without a reader.
 */
import { readNotificationMatrix } from '@/api/accountChecks';
import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import type {
  NotificationMatrix,
  NotificationMatrixChange,
  NotificationPreferences,
} from '@/records/notificationPreferences';

const MATRIX_PATH = '/notification-preferences/matrix';
const ME_PATH = '/notification-preferences/me';

export const notificationPreferencesApi = {
  getMatrix: () => api.get<Envelope<NotificationMatrix>>(MATRIX_PATH).then(dataOf).then(readNotificationMatrix),

  /** Answers the whole matrix as it stands after the change. */
  updateMatrix: (updates: NotificationMatrixChange[]) =>
    api.patch<Envelope<NotificationMatrix>>(MATRIX_PATH, { updates }).then(dataOf).then(readNotificationMatrix),

  get: () => api.get<Envelope<NotificationPreferences>>(ME_PATH).then(dataOf),

  update: (body: NotificationPreferences) => api.patch<Envelope<NotificationPreferences>>(ME_PATH, body).then(dataOf),
};
