import { randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import { HttpError } from '../shared/httpError';

// Passwords are kept only as salted hashes, even here; a low cost keeps resets fast.
const COST = { N: 1024, r: 8, p: 1 };
export function hashPassword(password: string): string {
  const salt = randomUUID();
  return `${salt}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}
export function passwordMatches(stored: string, password: string): boolean {
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, salt, 32, COST);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export const sixDigitCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const PHONE = /^\+[1-9]\d{7,14}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A phone number as people write it, in its international form: a UK backend reads the national
 * form ("07700 900555") as +447700900555, and "00" as "+". Null for what is not a phone number.
 */
export function internationalPhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let phone = value.replace(/\(0\)/g, '').replace(/[\s\-().]/g, '');
  if (phone.startsWith('00')) phone = `+${phone.slice(2)}`;
  else if (/^0\d{9,10}$/.test(phone)) phone = `+44${phone.slice(1)}`;
  return PHONE.test(phone) ? phone : null;
}

export function phoneOf(value: unknown, field = 'phone'): string {
  const phone = internationalPhone(value);
  if (phone === null) {
    const name = field.charAt(0).toUpperCase() + field.slice(1);
    throw new HttpError(400, `${name} must be a phone number, such as 07700 900123 or +447700900123`);
  }
  return phone;
}

export function emailOf(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!EMAIL.test(email)) throw new HttpError(400, 'email must be an e-mail address');
  return email;
}

/** The identity service's rule for new passwords. */
export function checkNewPassword(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.length < 8 || !/[a-z]/.test(value) || !/[A-Z]/.test(value) || !/\d/.test(value)) {
    throw new HttpError(400, `${field} must have at least 8 characters with upper and lower case letters and a number`);
  }
  return value;
}

export const maskPhone = (phone: string) => `${phone.slice(0, 3)}${'•'.repeat(Math.max(0, phone.length - 7))}${phone.slice(-4)}`;
export const maskEmail = (email: string) => {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
};
