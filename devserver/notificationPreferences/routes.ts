/*
 * Serves and changes a user's notification switches, which are kept per user in
 * state.db.notificationValues. Two pairs of routes work on the same stored values: the matrix pair
 * replies with labels, channels and the values in effect, the other pair with the stored values
 * alone. Both PATCH routes flatten their body into a list of changes, pass each one through
 * checkedChange and call apply only when none has thrown, so a refused request alters no switch.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, ok, userOf, type DbUser } from '../shared/http';
import { HttpError } from '../shared/httpError';
import type { NotificationValues } from '../accounts/records';
import { NOTIFICATION_CATEGORIES, NOTIFICATION_CHANNELS, defaultNotificationValues } from '../accounts/settingsSeed';
import type { DevState } from '../state';

type Change = { category: string; channel: string; value: boolean };

const hasMobile = (user: DbUser) => typeof user.phone === 'string' && user.phone !== '';

function valuesOf(state: DevState, user: DbUser): NotificationValues {
  // Defaults are stored on first use, so even a GET can write here. The stored object itself is
  // returned, which is how the changes made in apply are kept.
  state.db.notificationValues[user.id] ??= defaultNotificationValues();
  return state.db.notificationValues[user.id];
}

function matrixFor(state: DevState, user: DbUser) {
  const values = valuesOf(state, user);
  // Without a mobile number the matrix shows sms as off, but the stored value stays as it was and
  // shows again once the user has a number.
  const smsAvailable = hasMobile(user);
  return {
    channels: NOTIFICATION_CHANNELS,
    smsAvailable,
    categories: NOTIFICATION_CATEGORIES.map((c) => ({
      key: c.key,
      label: c.label,
      mandatory: c.mandatory,
      channels: c.channels,
      values: Object.fromEntries(c.channels.map((ch) => [ch, ch === 'sms' && !smsAvailable ? false : (values[c.key]?.[ch] ?? false)])),
    })),
  };
}

/** Checks one switch change as the settings screen may send it; 400 for anything it may not change. */
function checkedChange(user: DbUser, category: unknown, channel: string, value: unknown): Change {
  const definition = NOTIFICATION_CATEGORIES.find((c) => c.key === category);
  if (!definition) throw new HttpError(400, `Unknown notification category: ${String(category)}`);
  if (!definition.channels.includes(channel)) throw new HttpError(400, `${definition.key} cannot be sent by ${channel}`);
  if (typeof value !== 'boolean') throw new HttpError(400, `${definition.key}.${channel} must be true or false`);
  if (definition.mandatory) throw new HttpError(400, `${definition.label} notifications cannot be changed`);
  // Only switching sms on needs a number; switching it off is accepted without one.
  if (channel === 'sms' && value && !hasMobile(user)) throw new HttpError(400, 'Add a mobile number to get text messages');
  return { category: definition.key, channel, value };
}

// All changes are checked before any is applied.
function apply(state: DevState, user: DbUser, changes: Change[]): void {
  const values = valuesOf(state, user);
  // Merges one switch into its category: email true and sms false, changed by sms true, gives both
  // true. When a request names the same switch twice, the later change wins.
  for (const { category, channel, value } of changes) values[category] = { ...values[category], [channel]: value };
}

export function registerNotificationPreferences(app: FastifyInstance, state: DevState) {
  app.get('/notification-preferences/matrix', async (req, reply) => ok(reply, matrixFor(state, userOf(req))));

  app.patch('/notification-preferences/matrix', async (req, reply) => {
    const user = userOf(req);
    const updates = bodyOf(req).updates;
    if (!Array.isArray(updates) || updates.length === 0) throw new HttpError(400, 'updates must be a non-empty list');
    const changes = updates.flatMap((update: unknown) => {
      if (!update || typeof update !== 'object' || Array.isArray(update)) throw new HttpError(400, 'Each update must be an object');
      // Every key besides category is read as a channel, so one update with email true and sms
      // false becomes two changes.
      const { category, ...channels } = update as Record<string, unknown>;
      if (Object.keys(channels).length === 0) throw new HttpError(400, 'Each update must name a channel');
      return Object.entries(channels).map(([channel, value]) => checkedChange(user, category, channel, value));
    });
    apply(state, user, changes);
    return ok(reply, matrixFor(state, user));
  });

  app.get('/notification-preferences/me', async (req, reply) => ok(reply, valuesOf(state, userOf(req))));

  app.patch('/notification-preferences/me', async (req, reply) => {
    const user = userOf(req);
    // The body is keyed by category here, each holding an object of channels. An empty channel
    // object simply yields no change, where the matrix route refuses an update without a channel.
    const changes = Object.entries(bodyOf(req)).flatMap(([category, channels]) => {
      if (!channels || typeof channels !== 'object' || Array.isArray(channels)) {
        throw new HttpError(400, `${category} must be an object of channels`);
      }
      return Object.entries(channels).map(([channel, value]) => checkedChange(user, category, channel, value));
    });
    apply(state, user, changes);
    return ok(reply, valuesOf(state, user));
  });
}
