import { AxiosError, create, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/core/config';
import { t } from '@/core/i18n';

import { failureBodyText, ownMessageOf } from './failures';

export const VADU_API_URL = config.apiUrl;
export const API_TIMEOUT = 30000;
export const HEADER_USER_POOL = 'X-User-Pool';
export const USER_POOL = 'CF';
export const HEADER_ACCOUNT_ID = 'X-Account-Id';
const HEADER_DEV_USER_EMAIL = 'x-dev-user-email';
const DEFAULT_ERROR_MESSAGE = 'Something went wrong';

export interface AuthHandlers {
  /** Yields a fresh access token (already stored), or null when none can be had. */
  refresh?: () => Promise<string | null>;
  /** Starts the sign-out; never awaited by the client. */
  onAuthFailure?: () => void;
}

/** The stored tokens as the client sees them; the session hands this over, so the client never imports it. */
export interface TokenSource {
  /** The stored access token, or null. */
  accessToken(): Promise<string | null>;
  /** Changes with every sign-in and sign-out, so a late refresh can tell it belongs to an earlier session. */
  generation(): number;
}

const NO_TOKENS: TokenSource = { accessToken: async () => null, generation: () => 0 };

let activeAccountId: number | null = null;
let handlers: AuthHandlers = {};
let tokens: TokenSource = NO_TOKENS;

/** The account sent with every request from the next one on; null sends none. */
export function setActiveAccountIdHeader(id: number | null): void {
  activeAccountId = id;
}

/** Where every request, a replay included, reads its bearer token; until then none is sent. */
export function registerTokenSource(source: TokenSource): void {
  tokens = source;
}

/** Replaces both handlers; a missing one means none. */
export function registerAuthHandlers(next: AuthHandlers): void {
  handlers = { refresh: next.refresh, onAuthFailure: next.onAuthFailure };
}

export const api = create({
  baseURL: VADU_API_URL,
  timeout: API_TIMEOUT,
  headers: { 'Content-Type': 'application/json' },
});

type ClientRequestConfig = InternalAxiosRequestConfig & { replayedAfterRefresh?: boolean };

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Query parameters for a list; ones without a value are left out of the request. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

function withoutEmptyParams(params: unknown): unknown {
  if (!params || typeof params !== 'object' || params instanceof URLSearchParams) return params;
  return Object.fromEntries(Object.entries(params as Record<string, unknown>).filter(([, v]) => hasValue(v)));
}

api.interceptors.request.use(async (request: ClientRequestConfig) => {
  const token = await tokens.accessToken();
  // A replay reads the store again too: a sign-out since the refresh leaves it without a token.
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
  else request.headers.delete('Authorization');

  request.headers.set(HEADER_USER_POOL, USER_POOL);
  if (activeAccountId !== null) request.headers.set(HEADER_ACCOUNT_ID, String(activeAccountId));
  else request.headers.delete(HEADER_ACCOUNT_ID);

  if (config.devBypass && config.devUserEmail) request.headers.set(HEADER_DEV_USER_EMAIL, config.devUserEmail);

  request.params = withoutEmptyParams(request.params);
  return request;
});

/** A refresh that throws counts as no token: the caller still gets its 401. */
async function refreshedToken(refresh: NonNullable<AuthHandlers['refresh']>): Promise<string | null> {
  try {
    return await refresh();
  } catch {
    return null;
  }
}

function startAuthFailure(): void {
  const onAuthFailure = handlers.onAuthFailure;
  if (!onAuthFailure) return;
  try {
    const started: unknown = onAuthFailure();
    if (started instanceof Promise) started.catch(() => undefined);
  } catch {
    // The sign-out reports its own trouble; the caller's 401 stands either way.
  }
}

const isEmptyBody = (body: unknown) =>
  body === undefined || body === null || (typeof body === 'string' && body.trim() === '');
const isJsonObject = (body: unknown) => typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * A 2xx whose body is not the backend's JSON (a login portal's page, a cut-off answer) has not
 * done what was asked: it fails like a server error, so nobody reads it as success. No body is fine.
 */
function checkAnswerBody(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  if (isEmptyBody(body) || isJsonObject(body)) return response;
  throw new AxiosError(t('errors.generic'), AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
}

api.interceptors.response.use(checkAnswerBody, async (error: unknown) => {
  if (!isAxiosError(error)) throw error;
  const request = error.config as ClientRequestConfig | undefined;
  const refresh = handlers.refresh;
  if (error.response?.status !== 401 || !request || request.replayedAfterRefresh || !refresh) throw error;

  request.replayedAfterRefresh = true;
  const session = tokens.generation();
  const token = await refreshedToken(refresh);
  if (!token) {
    // A refresh that outlived its session (a sign-out, or a new sign-in, came in between) says
    // nothing about the session now current: that one is not signed out.
    if (tokens.generation() === session) startAuthFailure();
    throw error;
  }
  request.headers.set('Authorization', `Bearer ${token}`);
  return api.request(request);
});

/**
 * The client's own words ("Network Error", "timeout of 30000ms exceeded", "Request failed with
 * status code 503") are no help to a driver: the general text stands in. A body's own text still
 * comes first where the failure text is read; a cancelled request keeps its mark.
 */
api.interceptors.response.use(undefined, (error: unknown) => {
  if (isAxiosError(error) && error.code !== AxiosError.ERR_CANCELED) error.message = t('errors.generic');
  throw error;
});

/** The text for a failure: the backend's `error`, then its `message`, then the failure's own. */
export function apiErrorMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  if (!isAxiosError(error) || !error.response) return fallback;
  return failureBodyText(error) ?? ownMessageOf(error) ?? fallback;
}
