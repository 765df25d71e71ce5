import type { FastifyInstance } from 'fastify';

import { registerLegacyLogin } from '../identity/legacyLogin';
import type { DevState } from '../state';
import { registerAccountUsers } from './accountUsers';
import { registerAppConfig } from './appConfig';
import { registerBays } from './bays';
import { registerBookingChanges } from './bookingChanges';
import { registerBookings } from './bookings';
import { registerFavourites } from './favourites';
import { registerNotificationPreferences } from './notificationPreferences';
import { registerPaymentMethods } from './paymentMethods';
import { registerPayments } from './payments';
import { registerPhoneAuth } from './phoneAuth';
import { registerProfile } from './profile';
import { registerRegistration } from './registration';
import { registerSupport } from './support';
import { registerUsers } from './users';
import { registerVehicles } from './vehicles';
import { registerZones } from './zones';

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
