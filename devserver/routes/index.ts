import type { FastifyInstance } from 'fastify';

import { registerLegacyLogin } from '../identity/legacyLogin';
import type { DevState } from '../state';
import { registerAppConfig } from './appConfig';
import { registerUsers } from './users';

export type RouteRegistrar = (app: FastifyInstance, state: DevState) => void;

/** Every backend resource, mounted under /api. */
export const API_ROUTES: RouteRegistrar[] = [registerUsers, registerLegacyLogin, registerAppConfig];
