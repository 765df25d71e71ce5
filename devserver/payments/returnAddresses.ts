import type { FastifyRequest } from 'fastify';

import { isAppOrigin } from '../shared/appOrigins';

// The hosted Direct Debit page sends the driver back only to the app's own two addresses: the
// payment-methods page (cancel) and the same with `dd=done` (success), on the app's web origin.
const RETURN_PATH = '/account/payment-methods';
const SUCCESS_QUERY = '?dd=done';

export type ReturnKind = 'success' | 'cancel';

/** The web origin the app derives from this server's address (its API address without /api). */
const ownOrigin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? ''}`;

/** Whether an address is one of the app's two Direct Debit return addresses. */
export function isDirectDebitReturn(value: string, kind: ReturnKind, req: FastifyRequest): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password || url.hash) return false;
  if (url.origin !== ownOrigin(req) && !isAppOrigin(url.origin)) return false;
  return url.pathname === RETURN_PATH && url.search === (kind === 'success' ? SUCCESS_QUERY : '');
}
