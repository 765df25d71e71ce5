import type { FastifyInstance } from 'fastify';

import { registerLegacyLogin } from './identity/legacyLogin';
import type { DevState } from './state';
import { registerAccountUsers } from './accounts/routes';
import { registerAppConfig } from './appConfig/routes';
import { registerBays } from './bays/routes';
import { registerBookingChanges } from './bookings/changes';
import { registerBookings } from './bookings/routes';
import { registerFavourites } from './favourites/routes';
import { registerNotificationPreferences } from './notificationPreferences/routes';
import { registerPaymentMethods } from './paymentMethods/routes';
import { registerPayments } from './payments/routes';
import { registerPhoneAuth } from './phoneAuth/routes';
import { registerProfile } from './users/profile';
import { registerRegistration } from './users/registration';
import { registerSupport } from './support/routes';
import { registerUsers } from './users/routes';
import { registerVehicles } from './vehicles/routes';
import { registerZones } from './zones/routes';

export type RouteRegistrar = (app: FastifyInstance, state: DevState) => void;

/** Every backend resource, mounted under /api. */
export const API_ROUTES: RouteRegistrar[] = [
  registerUsers,
  registerLegacyLogin,
  registerAppConfig,
  registerVehicles,
  registerAccountUsers,
  registerNotificationPreferences,
  registerPaymentMethods,
  registerSupport,
  registerPhoneAuth,
  registerProfile,
  registerRegistration,
  registerBays,
  registerZones,
  registerFavourites,
  registerBookings,
  registerBookingChanges,
  registerPayments,
];
