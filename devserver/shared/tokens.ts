import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

// Signing key: a setting, else a fresh random one per process (tokens never outlive the server).
const SECRET = process.env.DEVSERVER_TOKEN_SECRET
  ? Buffer.from(process.env.DEVSERVER_TOKEN_SECRET)
  : randomBytes(32);

export interface TokenClaims {
  sub: string;
  token_use: 'access' | 'id' | 'refresh';
  exp: number;
  iat: number;
  jti: string;
  [claim: string]: unknown;
}

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

/** A JWT-shaped token (HS256) as the identity service and the backend hand out. */
export function signToken(
  claims: Omit<TokenClaims, 'exp' | 'iat' | 'jti'> & { jti?: string },
  ttlSeconds: number,
  now = Date.now(),
): string {
  const iat = Math.floor(now / 1000);
  const body = { jti: randomUUID(), ...claims, iat, exp: iat + ttlSeconds } as TokenClaims;
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'dev' }));
  const payload = b64url(JSON.stringify(body));
  const sig = createHmac('sha256', SECRET).update(`${head}.${payload}`).digest('base64url');
  return `${head}.${payload}.${sig}`;
}

/** The claims of a well-signed, unexpired token, or null. */
export function verifyToken(token: string, now = Date.now()): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, payload, sig] = parts;
  const expected = createHmac('sha256', SECRET).update(`${head}.${payload}`).digest();
  let given: Buffer;
  try {
    given = Buffer.from(sig, 'base64url');
  } catch {
    return null;
  }
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
    return claims;
  } catch {
    return null;
  }
}
