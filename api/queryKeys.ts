/**
 * Every key of the server-data cache. Each resource module under `api/queries/`
 * declares its roots and builds its keys; this module gathers them, so a key
 * and the prefix that invalidates it always match, and the saved copy and the
 * id guard read the same roots. Resource modules use their own builders (and
 * their neighbours'), never this module: it imports them.
 */
import type { KeyRoot } from './queryKeyParts';
import { accountKeys, accountRoots } from './queries/account';
import { appConfigKeys, appConfigRoots } from './queries/appConfig';
import { bayKeys, bayRoots } from './queries/bays';
import { bookingKeys, bookingRoots } from './queries/bookings';
import { favouriteKeys, favouriteRoots } from './queries/favourites';
import { mergeGroupKeys, mergeGroupRoots } from './queries/mergeGroups';
import { notificationPreferenceKeys, notificationPreferenceRoots } from './queries/notificationPreferences';
import { paymentMethodKeys, paymentMethodRoots } from './queries/paymentMethods';
import { vehicleKeys, vehicleRoots } from './queries/vehicles';
import { zoneKeys, zoneRoots } from './queries/zones';

export {
  isFetchableKey,
  placePart,
  toId,
  type AvailabilityKind,
  type BaysArea,
  type DayKey,
  type IdInput,
  type PickerPoint,
  type PlacePart,
  type PlaceRef,
} from './queryKeyParts';

export const queryKeys = {
  ...appConfigKeys,
  ...bookingKeys,
  ...bayKeys,
  ...zoneKeys,
  ...mergeGroupKeys,
  ...favouriteKeys,
  ...vehicleKeys,
  ...accountKeys,
  ...notificationPreferenceKeys,
  ...paymentMethodKeys,
};

/** Every root in use, each spelt once in its resource module. */
export const KEY_ROOTS: readonly KeyRoot[] = [
  appConfigRoots,
  bookingRoots,
  bayRoots,
  zoneRoots,
  mergeGroupRoots,
  favouriteRoots,
  vehicleRoots,
  accountRoots,
  notificationPreferenceRoots,
  paymentMethodRoots,
].flatMap((roots) => Object.values(roots));


/** The resources kept in the cache's saved copy. */
export const SAVED_RESOURCES: ReadonlySet<string> = new Set(
  KEY_ROOTS.filter((root) => root.saved).map((root) => root.name),
);


