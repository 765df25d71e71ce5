/*
 * Merges vehicle data with account settings; vehicles draw from the shared random source first, so
 * extra draws there shift payment ids.
 */
import type { AccountDb } from './records';
import { buildAccountSettings } from './settingsSeed';
import type { Random } from '../shared/random';
import { buildVehicles } from '../vehicles/seed';

export function buildAccountData(random: Random, now: Date, userIds: number[]): AccountDb {
  return { ...buildVehicles(random, now), ...buildAccountSettings(random, userIds) };
}
