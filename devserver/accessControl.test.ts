/** @jest-environment node */
import type { InjectOptions } from 'fastify';

import { subFor } from './db';
import { buildServer } from './server';
import { signToken } from './shared/tokens';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** One request: who sends it (e-mail or user id of a sample user, none for public calls), in which account. */
interface Call {
  /**
   * Method and url also make up the test's name in the tables that go through named().
   */
  method: Method;
  url: string;
  /**
   * Left undefined, no payload is sent at all, which is not the same request as one with an empty
   * object.
   */
  body?: unknown;
  /**
   * A number is looked up as a user id and text as an e-mail; undefined sends no authorization
   * header.
   */
  as?: string | number;
  /**
   * Sent as the x-account-id header, and left out when absent. It is text so that values which are
   * not ids, such as 'abc', can be sent too.
   */
  account?: string;
}

const ALEX = 'alex.driver@vadu.test'; // driver in account 1, owner of account 2
const MORGAN = 'fleet.manager@vadu.test'; // owner of 1, admin of 3, booker at 5
const SAM = 'booker@vadu.test'; // booker at 3
const NO_ACCOUNT = 'noaccount@vadu.test'; // identity without a backend user's account
/**
 * Goes with the bearer token on signed-in calls. A good token without this header, or with another
 * pool in it, is expected to get 401.
 */
const POOL = { 'x-user-pool': 'CF' };

/**
 * One server serves the whole file, and its state is open to the tests: they pick sample records
 * from it, add to it and compare it before and after a call.
 */
const { app, state } = buildServer();
afterAll(() => app.close());
// Tests change the shared data directly and through requests, so each starts from a fresh sample
// set and does not depend on the order they run in.
beforeEach(() => state.reset());

async function tokenFor(who: string | number): Promise<string> {
  // The token comes from the server's own test route, so it is signed and recorded as the server
  // expects. This is itself a request, made before the one under test.
  const res = await app.inject({ method: 'POST', url: '/__test/token', payload: typeof who === 'number' ? { userId: who } : { email: who } });
  return res.json().data.accessToken as string;
}

async function send(call: Call, headers: Record<string, string> = {}, raw?: { payload: string; type: string }) {
  // Signing in happens here, inside the call, so a test that supplies its own credentials must
  // leave `as` undefined.
  const auth = call.as === undefined ? {} : { authorization: `Bearer ${await tokenFor(call.as)}`, ...POOL };
  // The headers argument is spread last and wins over the token, pool and account headers set from
  // the call.
  const options: InjectOptions = {
    method: call.method,
    url: call.url,
    headers: { ...auth, ...(call.account ? { 'x-account-id': call.account } : {}), ...headers },
  };
  // A raw payload takes the place of the call's body and brings its own content type. It is how
  // broken JSON, or a bare null, reaches the server exactly as written.
  if (raw) {
    options.payload = raw.payload;
    options.headers = { ...options.headers, 'content-type': raw.type };
  } else if (call.body !== undefined) {
    options.payload = call.body as InjectOptions['payload'];
  }
  // The request is injected into the app without opening a port, so the tests need no running
  // server.
  return app.inject(options);
}

/** Everything a refused request must leave as it was, kept as text per collection (the data is large). */
const snapshot = (): Record<string, string> => {
  // The db spread gives one entry per collection, including the session data with its push tokens.
  // Settings and faults are added because the test controls act on them.
  const parts: Record<string, unknown> = { ...state.db, settings: state.settings, faults: state.faults };
  // Text is a copy in itself: a record changed in place later cannot alter a snapshot taken
  // earlier, as it would if the objects were kept.
  return Object.fromEntries(Object.entries(parts).map(([key, value]) => [key, JSON.stringify(value)]));
};
/**
 * Returns the names of the collections that differ, so a failure reads like ['bookings'] and not
 * as a dump of the data.
 */
const changedSince = (before: Record<string, string>) => {
  const after = snapshot();
  // Names from both sides are joined, so a collection that has appeared or gone since the first
  // snapshot counts as changed too.
  return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((key) => before[key] !== after[key]);
};

/** Sends the call and checks it was refused with one of the statuses, an error text and no change. */
async function expectRefused(call: Call, statuses: number[], headers?: Record<string, string>, raw?: { payload: string; type: string }) {
  // Taken before send, which may first ask for a token. Issuing a token must therefore leave the
  // compared collections as they are, or every signed-in refusal would look like a change.
  const before = snapshot();
  const res = await send(call, headers, raw);
  // Parsing a body that is not JSON would throw and hide the status. Here it gives undefined, and
  // the comparison below reports the status along with the missing error text.
  const error = String(res.headers['content-type'] ?? '').includes('json') ? res.json().error : undefined;
  // An accepted status is folded into the word 'refused', while any other stays as its number.
  // With [404] allowed, a 200 without an error shows as { status: 200, error: 'undefined' }, so
  // the failure says what came back.
  expect({ status: statuses.includes(res.statusCode) ? 'refused' : res.statusCode, error: typeof error }).toEqual({ status: 'refused', error: 'string' });
  expect(changedSince(before)).toEqual([]);
}

const slot = (hoursAhead: number) => {
  // Rounds the present up to a whole hour and then adds the offset. At 10:20, slot(30) starts from
  // 11:00 and gives 17:00 the next day, ending at 18:00. On the exact hour the rounding adds
  // nothing.
  const start = new Date(Math.ceil(Date.now() / 3_600_000) * 3_600_000 + hoursAhead * 3_600_000);
  return { startTime: start.toISOString(), endTime: new Date(start.getTime() + 3_600_000).toISOString() };
};
/**
 * The times are worked out once, when the file loads, and shared by the rows that spread this
 * object. They lie 30 to 31 hours after loading.
 */
const booking = { bayId: 1, vehicleId: 1, driverId: 101, ...slot(30) };

/** Every route behind credentials, with a body it would accept from Alex in account 1. */
const PROTECTED: (Call & { identityOnly?: boolean })[] = [
  { method: 'GET', url: '/api/users/me', identityOnly: true },
  { method: 'POST', url: '/api/registration', body: { fullName: 'New Person', email: 'new.person@vadu.test' }, identityOnly: true },
  { method: 'PATCH', url: '/api/users/me', body: { name: 'Alex C' } },
  { method: 'POST', url: '/api/users/me/email', body: { email: 'alex.new@vadu.test' } },
  { method: 'POST', url: '/api/users/me/email/verify', body: { code: '123456' } },
  { method: 'GET', url: '/api/users/me/erasure-check' },
  { method: 'DELETE', url: '/api/users/me', body: { confirm: 'DELETE' } },
  { method: 'GET', url: '/api/users?pageSize=100' },
  { method: 'GET', url: '/api/vehicles' },
  { method: 'GET', url: '/api/vehicles/lookup?vrm=LK21VDU' },
  { method: 'GET', url: '/api/vehicles/1' },
  { method: 'POST', url: '/api/vehicles', body: { vrm: 'AB12CDE', vehicleType: 'VAN' } },
  { method: 'PATCH', url: '/api/vehicles/1', body: { colour: 'Blue' } },
  { method: 'DELETE', url: '/api/vehicles/1' },
  { method: 'GET', url: '/api/notification-preferences/matrix' },
  { method: 'PATCH', url: '/api/notification-preferences/matrix', body: { updates: [{ category: 'productNews', email: true }] } },
  { method: 'GET', url: '/api/notification-preferences/me' },
  { method: 'PATCH', url: '/api/notification-preferences/me', body: { productNews: { email: true } } },
  { method: 'GET', url: '/api/payments/methods' },
  { method: 'POST', url: '/api/payments/setup-intent', body: {} },
  { method: 'POST', url: '/api/payments/bacs-setup-session', body: { successUrl: 'http://127.0.0.1:5000/account/payment-methods?dd=done', cancelUrl: 'http://127.0.0.1:5000/account/payment-methods' } },
  { method: 'POST', url: '/api/payments/methods/pm_InM1kYPto4TB3A/default', body: {} },
  { method: 'DELETE', url: '/api/payments/methods/pm_InM1kYPto4TB3A' },
  { method: 'POST', url: '/api/support', body: { message: 'Help', bookingId: 1 } },
  { method: 'POST', url: '/api/push-tokens', body: { token: 'ExponentPushToken[a]', platform: 'IOS' } },
  { method: 'DELETE', url: '/api/push-tokens', body: { token: 'ExponentPushToken[a]' } },
  { method: 'GET', url: '/api/bays' },
  { method: 'GET', url: '/api/bays/1' },
  { method: 'GET', url: '/api/bays/1/hours' },
  { method: 'GET', url: '/api/bays/1/availability?date=2026-01-05' },
  { method: 'GET', url: '/api/zones' },
  { method: 'GET', url: '/api/zones/1' },
  { method: 'GET', url: '/api/zones/1/availability?date=2026-01-05' },
  { method: 'GET', url: '/api/merge-groups' },
  { method: 'GET', url: '/api/merge-groups/1' },
  { method: 'GET', url: '/api/merge-groups/1/availability?date=2026-01-05' },
  { method: 'GET', url: '/api/favourites' },
  { method: 'POST', url: '/api/favourites/4' },
  { method: 'DELETE', url: '/api/favourites/1' },
  { method: 'GET', url: '/api/bookings' },
  { method: 'GET', url: '/api/bookings/2' },
  { method: 'POST', url: '/api/bookings/quote', body: booking },
  { method: 'POST', url: '/api/bookings', body: booking },
  { method: 'DELETE', url: '/api/bookings/2' },
  { method: 'POST', url: '/api/bookings/2/amend-quote', body: slot(40) },
  { method: 'POST', url: '/api/bookings/2/amend', body: { vehicleId: 2 } },
  { method: 'POST', url: '/api/bookings/2/amend-intent', body: slot(40) },
  { method: 'POST', url: '/api/bookings/1/report-rogue', body: {} },
  { method: 'POST', url: '/api/bookings/3/rating', body: { rating: 5 } },
  { method: 'POST', url: '/api/payments/intent', body: booking },
  { method: 'POST', url: '/api/payments/1001/confirm', body: {} },
];
/**
 * Pairs a label with its call for it.each: the label fills the %s in the test's name. The const
 * assertion keeps the pair a tuple, so both parts keep their own types in the test function.
 */
const named = <T extends Call>(calls: T[]) => calls.map((c) => [`${c.method} ${c.url}`, c] as const);

/**
 * A token is three parts joined by dots, and the middle one holds the claims as base64url JSON.
 * They are read here without checking the signature, since only the token's id is wanted.
 */
const jtiOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).jti as string;

/** Credentials that must never pass, as headers; built per test since reset forgets revocations. */
async function badCredentials(identityOnly: boolean): Promise<[string, Record<string, string>][]> {
  // The subject of user 101, the same user as ALEX, so the tokens signed below differ from a good
  // one just in the point their case names.
  const sub = subFor(101);
  const good = await tokenFor(ALEX);
  // A second token for the same user. Revoking it by its own id leaves the first one good, which
  // the cases about the scheme and the pool header rely on.
  const revoked = await tokenFor(ALEX);
  state.revoked.add(jtiOf(revoked));
  // The revoked set holds session ids beside token ids. A case below carries this value in
  // origin_jti, so it must fail although its own id was not revoked.
  state.revoked.add('signed-out-session');
  // Keeps the header and the signature of the good token and drops its claims, to be joined to
  // other claims below.
  const [head, , sig] = good.split('.');
  // Claims for another user, with the right token use and an expiry far ahead, so that the
  // signature is what fails: it was made over the original claims.
  const forgedClaims = Buffer.from(JSON.stringify({ sub: subFor(102), token_use: 'access', jti: 'x', iat: 1, exp: 4_000_000_000 })).toString('base64url');
  // Adds the right pool header, so that in these cases the token is the part that is wrong.
  const bearer = (token: string) => ({ authorization: `Bearer ${token}`, ...POOL });
  // The number given to signToken is a lifetime in seconds: -60 makes a token that ran out a
  // minute ago, 3600 one that is good for an hour.
  const cases: [string, Record<string, string>][] = [
    ['no credentials', { ...POOL }],
    ['not a bearer scheme', { authorization: `Basic ${good}`, ...POOL }],
    ['not a token', bearer('nonsense')],
    ['expired', bearer(signToken({ sub, token_use: 'access' }, -60))],
    ['revoked', bearer(revoked)],
    ['issued by a revoked session', bearer(signToken({ sub, token_use: 'access', origin_jti: 'signed-out-session' }, 3600))],
    ['an id token', bearer(signToken({ sub, token_use: 'id' }, 3600))],
    ['a refresh token', bearer(signToken({ sub, token_use: 'refresh' }, 3600))],
    ['claims swapped under the old signature', bearer(`${head}.${forgedClaims}.${sig}`)],
    ['no user pool header', { authorization: `Bearer ${good}` }],
    ['another user pool', { authorization: `Bearer ${good}`, 'x-user-pool': 'OTHER' }],
  ];
  // Registration and the profile read serve identities that have no backend user yet.
  if (!identityOnly) cases.push(['a subject the backend does not know', bearer(signToken({ sub: 'unknown-sub', token_use: 'access' }, 3600))]);
  // The cases are ready to send as they are. The tokens were issued while building them, before
  // the caller takes its first snapshot.
  return cases;
}

describe('credentials on every protected route', () => {
  // The bodies in the table are ones the route would accept, so a 401 here comes from the
  // credentials and not from the content.
  it.each(named(PROTECTED))('%s answers 401 to missing or bad credentials and changes nothing', async (_name, call) => {
    const results: [string, number][] = [];
    // The flag is missing on most rows; comparing with true turns undefined into false, so those
    // rows also get the unknown subject case.
    for (const [kind, headers] of await badCredentials(call.identityOnly === true)) {
      const before = snapshot();
      // Clearing `as` keeps send from fetching a good token, so the headers of the case are the
      // whole of the credentials.
      const res = await send({ ...call, as: undefined }, headers);
      results.push([kind, res.statusCode]);
      // The case's name travels with the checked value, so a failure inside the loop says which
      // credentials caused it.
      expect([kind, typeof res.json().error]).toEqual([kind, 'string']);
      expect(changedSince(before)).toEqual([]);
    }
    // Expects the same cases in the same order, each with 401. Comparing the whole list at the end
    // shows every wrong status in one failure, where a check inside the loop would stop at the
    // first.
    expect(results).toEqual(results.map(([kind]) => [kind, 401]));
  });

  // Registration is left out. The profile read stays in, although it too serves identities without
  // a backend user: naming an account that is not the caller's must still be refused.
  it.each(named(PROTECTED.filter((c) => c.url !== '/api/registration')))(
    '%s answers 403 to an account the caller is not a member of',
    async (_name, call) => {
      // Alex belongs to accounts 1 and 2. '3' and '999' are well-formed ids of other accounts, and
      // 'abc' and '-1' are no account ids. '1.0' and '1,2' test strict reading: Number('1.0') and
      // parseInt('1,2') both give 1, which would let the call through as Alex's own account.
      for (const account of ['3', '999', 'abc', '-1', '1.0', '1,2']) {
        await expectRefused({ ...call, as: ALEX, account }, [403]);
      }
    },
  );
});

// Records picked by what they are, as Alex (a driver in account 1, the owner of account 2) sees them.
const ALEX_ID = 101;
/**
 * The accounts Alex is a member of, used to tell which records count as somebody else's. It must
 * follow the sample data if Alex's memberships change there.
 */
const ALEX_ACCOUNTS = [1, 2];
/**
 * Reads the clock of the server's state, so that the picks below judge what is upcoming or running
 * by the server's time.
 */
const now = () => state.now().getTime();

/** The first record that fits; a sample data set without one fails the row instead of passing it. */
function one<T>(records: T[], what: string, fits: (record: T) => boolean): T {
  // Takes the first match in stored order, so which record a row uses depends on the order of the
  // sample data.
  const found = records.find(fits);
  if (!found) throw new Error(`the sample data holds no ${what}`);
  return found;
}

/**
 * Returns a function and not an id: the picks are set up while the file loads, but the search has
 * to run inside a test, on the data as it stands after the reset.
 */
const bookingOf = (what: string, fits: (b: (typeof state.db.bookings)[number]) => boolean) => () =>
  one(state.db.bookings, what, fits).id;
/**
 * Works for whatever carries an accountId: bookings, vehicles, cards and a user's memberships.
 */
const otherAccounts = (b: { accountId: number }) => !ALEX_ACCOUNTS.includes(b.accountId);
/**
 * The start must lie strictly ahead: a booking that starts at this very moment is not upcoming.
 */
const upcoming = (b: { startTime: string; status: string }) => b.status === 'CONFIRMED' && Date.parse(b.startTime) > now();
/**
 * The start counts as running and the end does not: a booking from 10:00 to 11:00 runs at 10:00
 * and no longer at 11:00. The status is not looked at here, so the caller adds its own check.
 */
const running = (b: { startTime: string; endTime: string }) => Date.parse(b.startTime) <= now() && Date.parse(b.endTime) > now();

/**
 * Each pick fits the operation it is used with as well as the owner: upcoming bookings for
 * changes, a running one for a rogue report, a completed one for a rating. That keeps a row about
 * whose record it is, and not about a booking in an unsuitable state.
 */
const pick = {
  otherAccountsBooking: bookingOf("other account's booking", otherAccounts),
  otherAccountsUpcomingBooking: bookingOf("other account's upcoming booking", (b) => otherAccounts(b) && upcoming(b)),
  otherAccountsRunningBooking: bookingOf("other account's running booking", (b) => otherAccounts(b) && b.status === 'ACTIVE' && running(b)),
  otherAccountsFinishedBooking: bookingOf("other account's finished booking", (b) => otherAccounts(b) && b.status === 'COMPLETED'),
  otherDriversBooking: bookingOf("other driver's upcoming booking in account 1", (b) => b.accountId === 1 && b.driverId !== ALEX_ID && upcoming(b)),
  ownBooking: bookingOf('upcoming booking of Alex in account 1', (b) => b.accountId === 1 && b.driverId === ALEX_ID && upcoming(b)),
  otherAccountsVehicle: () => one(state.db.vehicles, "other account's vehicle", (v) => otherAccounts(v)).id,
  // Leaving out null keeps pool vehicles away: they have no driver, and null would otherwise pass
  // as being different from Alex's id.
  otherDriversVehicle: () =>
    one(state.db.vehicles, "other driver's vehicle in account 1", (v) => v.accountId === 1 && v.assignedDriverId !== null && v.assignedDriverId !== ALEX_ID).id,
  // A vehicle without an assigned driver, for the row in which the owner tries to give it to an
  // outsider.
  poolVehicle: () => one(state.db.vehicles, 'pool vehicle of account 1', (v) => v.accountId === 1 && v.assignedDriverId === null).id,
  otherAccountsCard: () => one(state.db.paymentMethods, "other account's card", (m) => otherAccounts(m)).id,
  // Alex does belong to account 2, so this card tests the account acted in and not membership:
  // removing it while acting in account 1 must give 404.
  ownAccountTwoCard: () => one(state.db.paymentMethods, 'card of account 2', (m) => m.accountId === 2).id,
  // Each membership has to lie outside Alex's accounts; a user who shares just one of them would
  // not be an outsider. A user without memberships fits as well, since every() is true for an
  // empty list.
  otherAccountsUser: () => one(state.db.users, 'user only in other accounts', (u) => u.memberships.every((m) => otherAccounts(m))).id,
  // Any one membership as a driver in account 1 is enough; the user may belong to other accounts
  // too.
  otherDriver: () => one(state.db.users, 'other driver of account 1', (u) => u.id !== ALEX_ID && u.memberships.some((m) => m.accountId === 1 && m.role === 'DRIVER')).id,
};

// A payment on another driver's booking in Alex's own account.
const otherDriversPayment = () => {
  // The booking must belong to the very driver that pick.otherDriver finds, not just to someone
  // other than Alex, and still be upcoming.
  const target = one(state.db.bookings, "other driver's booking in account 1", (b) => b.accountId === 1 && b.driverId === pick.otherDriver() && upcoming(b));
  // Puts the booking in the state that goes with an open payment, so that confirming it is a
  // sensible request apart from who sends it.
  target.status = 'PENDING_PAYMENT';
  // The id 1001 matches the address written in the two rows that confirm this payment. The largest
  // expiry value keeps the payment from having run out, so that a refusal does not come from its
  // age.
  state.db.payments.push({ id: 1001, accountId: 1, userId: target.driverId, bookingId: target.id, amountPence: 500, clientSecret: 'pi_test_x', status: 'requires_payment', expiresAt: Number.MAX_SAFE_INTEGER });
};

/**
 * The url and the body are functions because the rows are built while the tests are being
 * collected, before the reset has run; they look up their records when the test calls them.
 */
type Row = Omit<Call, 'url' | 'body'> & {
  name: string;
  /**
   * Some rows allow several codes: what matters there is that the call is refused and nothing
   * changes, not which of the checks answers first.
   */
  statuses: number[];
  url: () => string;
  body?: () => unknown;
  /**
   * Sets up data the sample set lacks, straight in the server's state.
   */
  prepare?: () => void;
};

describe("another account's or another user's records", () => {
  const rows: Row[] = [
    { name: "another account's booking", method: 'GET', url: () => `/api/bookings/${pick.otherAccountsBooking()}`, as: ALEX, statuses: [404] },
    { name: "another driver's booking", method: 'GET', url: () => `/api/bookings/${pick.otherDriversBooking()}`, as: ALEX, statuses: [404] },
    { name: 'a booking of the account not acted in', method: 'GET', url: () => `/api/bookings/${pick.ownBooking()}`, as: ALEX, account: '2', statuses: [404] },
    { name: "cancelling another driver's booking", method: 'DELETE', url: () => `/api/bookings/${pick.otherDriversBooking()}`, as: ALEX, statuses: [404] },
    { name: "quoting a change to another account's booking", method: 'POST', url: () => `/api/bookings/${pick.otherAccountsUpcomingBooking()}/amend-quote`, body: () => slot(40), as: ALEX, statuses: [404] },
    { name: "moving another driver's booking", method: 'POST', url: () => `/api/bookings/${pick.otherDriversBooking()}/amend`, body: () => slot(40), as: ALEX, statuses: [404] },
    { name: "paying for a change to another driver's booking", method: 'POST', url: () => `/api/bookings/${pick.otherDriversBooking()}/amend-intent`, body: () => slot(40), as: ALEX, statuses: [404] },
    { name: "reporting a rogue vehicle on another account's booking", method: 'POST', url: () => `/api/bookings/${pick.otherAccountsRunningBooking()}/report-rogue`, body: () => ({}), as: ALEX, statuses: [404] },
    { name: "rating another account's booking", method: 'POST', url: () => `/api/bookings/${pick.otherAccountsFinishedBooking()}/rating`, body: () => ({ rating: 1 }), as: ALEX, statuses: [404] },
    { name: "swapping in another account's vehicle", method: 'POST', url: () => `/api/bookings/${pick.ownBooking()}/amend`, body: () => ({ vehicleId: pick.otherAccountsVehicle() }), as: ALEX, statuses: [400, 403, 404] },
    { name: "booking with another account's vehicle", method: 'POST', url: () => '/api/bookings', body: () => ({ ...booking, vehicleId: pick.otherAccountsVehicle() }), as: ALEX, statuses: [400, 403, 404] },
    { name: 'booking for a driver of another account', method: 'POST', url: () => '/api/bookings', body: () => ({ ...booking, driverId: pick.otherAccountsUser() }), as: ALEX, statuses: [400, 403, 404] },
    { name: 'a driver booking for another driver', method: 'POST', url: () => '/api/payments/intent', body: () => ({ ...booking, driverId: pick.otherDriver() }), as: ALEX, statuses: [403] },
    { name: "confirming another driver's payment", method: 'POST', url: () => '/api/payments/1001/confirm', body: () => ({}), as: ALEX, prepare: otherDriversPayment, statuses: [403, 404] },
    { name: "confirming another account's payment", method: 'POST', url: () => '/api/payments/1001/confirm', body: () => ({}), as: SAM, prepare: otherDriversPayment, statuses: [403, 404] },
    { name: "another account's vehicle", method: 'GET', url: () => `/api/vehicles/${pick.otherAccountsVehicle()}`, as: ALEX, statuses: [404] },
    { name: "editing another account's vehicle", method: 'PATCH', url: () => `/api/vehicles/${pick.otherAccountsVehicle()}`, body: () => ({ colour: 'Red' }), as: ALEX, statuses: [404] },
    { name: "deleting another account's vehicle", method: 'DELETE', url: () => `/api/vehicles/${pick.otherAccountsVehicle()}`, as: ALEX, statuses: [404] },
    { name: "editing another driver's vehicle", method: 'PATCH', url: () => `/api/vehicles/${pick.otherDriversVehicle()}`, body: () => ({ colour: 'Red' }), as: ALEX, statuses: [403, 404] },
    { name: "deleting another driver's vehicle", method: 'DELETE', url: () => `/api/vehicles/${pick.otherDriversVehicle()}`, as: ALEX, statuses: [403, 404] },
    { name: 'assigning a vehicle to a user of another account', method: 'PATCH', url: () => `/api/vehicles/${pick.poolVehicle()}`, body: () => ({ assignedDriverId: pick.otherAccountsUser() }), as: MORGAN, statuses: [400, 403, 404] },
    { name: "making another account's card the default", method: 'POST', url: () => `/api/payments/methods/${pick.otherAccountsCard()}/default`, body: () => ({}), as: ALEX, statuses: [404] },
    { name: "removing another account's card", method: 'DELETE', url: () => `/api/payments/methods/${pick.otherAccountsCard()}`, as: ALEX, statuses: [404] },
    { name: 'removing a card of the account not acted in', method: 'DELETE', url: () => `/api/payments/methods/${pick.ownAccountTwoCard()}`, as: ALEX, account: '1', statuses: [404] },
    { name: "a support message about another account's booking", method: 'POST', url: () => '/api/support', body: () => ({ message: 'Hi', bookingId: pick.otherAccountsBooking() }), as: ALEX, statuses: [403, 404] },
    { name: "a support message about another driver's booking", method: 'POST', url: () => '/api/support', body: () => ({ message: 'Hi', bookingId: pick.otherDriversBooking() }), as: ALEX, statuses: [403, 404] },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s is refused and left alone', async (_name, row) => {
    // Must come before expectRefused, which takes its snapshot first thing. Run later, the added
    // payment would itself count as a change.
    row.prepare?.();
    // The url and body are resolved here, after the preparation, so they can point at records it
    // has changed.
    await expectRefused({ ...row, url: row.url(), body: row.body?.() }, row.statuses);
  });

  // The last function gets the ids from the answer and looks them up in the stored data. It shows
  // that nothing foreign is listed, not that the list is complete. A favourite's id is compared
  // with bayId, since that list is made of bays; 101 is Alex and 102 is Morgan.
  const lists: [string, Call, (ids: unknown[]) => boolean][] = [
    ['bookings of a driver are their own in the account', { method: 'GET', url: '/api/bookings?pageSize=100', as: ALEX }, (ids) =>
      ids.every((id) => state.db.bookings.some((b) => b.id === id && b.accountId === 1 && b.driverId === 101))],
    ['vehicles are those of the account acted in', { method: 'GET', url: '/api/vehicles?pageSize=100', as: ALEX, account: '2' }, (ids) =>
      ids.every((id) => state.db.vehicles.some((v) => v.id === id && v.accountId === 2))],
    ['payment methods are those of the account acted in', { method: 'GET', url: '/api/payments/methods', as: ALEX }, (ids) =>
      ids.every((id) => state.db.paymentMethods.some((m) => m.id === id && m.accountId === 1))],
    ['favourites are the caller’s own', { method: 'GET', url: '/api/favourites', as: MORGAN }, (ids) =>
      ids.every((id) => state.db.favourites.some((f) => f.bayId === id && f.userId === 102))],
    ['account users are members of the account acted in', { method: 'GET', url: '/api/users', as: MORGAN, account: '3' }, (ids) =>
      ids.every((id) => state.db.users.some((u) => u.id === id && u.memberships.some((m) => m.accountId === 3)))],
  ];

  // The listed ids are judged against the data as it stands after the request.
  it.each(lists)('%s', async (_name, call, allowed) => {
    const res = await send(call);
    const ids = (res.json().data as { id: unknown }[]).map((item) => item.id);
    expect(res.statusCode).toBe(200);
    // An empty list would pass the check below without showing anything, because every() is true
    // when there is nothing to test.
    expect(ids.length).toBeGreaterThan(0);
    expect(allowed(ids)).toBe(true);
  });

  it("removing another user's push token or favourite leaves theirs in place", async () => {
    const token = 'ExponentPushToken[morgan]';
    // The token has to be stored first, and the 201 makes sure it was; otherwise the later check
    // would have nothing to protect.
    expect((await send({ method: 'POST', url: '/api/push-tokens', body: { token, platform: 'IOS' }, as: MORGAN })).statusCode).toBe(201);
    // The status of the two removals is not checked, as what counts is that the stored records
    // survive. Both name something that belongs to Morgan while Alex is the caller.
    await send({ method: 'DELETE', url: '/api/push-tokens', body: { token }, as: ALEX });
    await send({ method: 'DELETE', url: '/api/favourites/4', as: ALEX });
    // The whole list is compared, so this also shows that the failed removal did not add or
    // rewrite an entry.
    expect(state.db.session.pushTokens).toEqual([{ userId: 102, token, platform: 'IOS' }]);
    expect(state.db.favourites).toContainEqual({ userId: 102, bayId: 4 });
  });
});

describe('fleet-manager-only operations', () => {
  // Holds the label, the caller, the account and the id of a vehicle to try the operations on.
  // Morgan is refused here in account 5 but served in accounts 1 and 3 below, which shows that the
  // role is taken from the account acted in and not from the user.
  const members: [string, string, string, number][] = [
    ['a driver, on their own vehicle', ALEX, '1', 1],
    ['a driver, on a pool vehicle', ALEX, '1', 3],
    ['a booker', SAM, '3', 16],
    ['an owner elsewhere acting as booker', MORGAN, '5', 20],
  ];
  // The last operation mixes a colour change with an assignment. Its refusal must cover the whole
  // request: had the colour been saved before the 403, the comparison of the data would show it.
  const operations = (vehicleId: number): [string, Call][] => [
    ['listing account users', { method: 'GET', url: '/api/users' }],
    ['assigning a vehicle', { method: 'PATCH', url: `/api/vehicles/${vehicleId}`, body: { assignedDriverId: null } }],
    ['assigning a vehicle along with an edit', { method: 'PATCH', url: `/api/vehicles/${vehicleId}`, body: { colour: 'Red', assignedDriverId: null } }],
  ];

  it.each(members)('are refused to %s', async (_name, who, account, vehicleId) => {
    // 403 is the one status allowed, so a 404 for a vehicle that is not there would fail the row
    // and not hide a missing role check.
    for (const [, call] of operations(vehicleId)) await expectRefused({ ...call, as: who, account }, [403]);
  });

  // The counterpart of the refusals: the same operations succeed for an owner and an admin, so the
  // 403 above comes from the role and not from a faulty request. Vehicle 16 in account 3 appears
  // on both sides.
  it.each([
    ['an owner', MORGAN, '1', 1],
    ['an admin', MORGAN, '3', 16],
  ])('are served to %s', async (_name, who, account, vehicleId) => {
    for (const [name, call] of operations(vehicleId)) {
      const res = await send({ ...call, as: who, account });
      // The operation's name is compared along with the status, so that a failure in the loop says
      // which of them was not served.
      expect([name, res.statusCode]).toEqual([name, 200]);
    }
  });
});

describe('malformed requests', () => {
  // Every route that reads a body, sent by someone it would otherwise serve.
  const bodyRoutes: Call[] = [
    ...PROTECTED.filter((c) => c.body !== undefined).map((c) => ({ ...c, as: c.url === '/api/registration' ? NO_ACCOUNT : ALEX })),
    { method: 'POST', url: '/api/auth/email/login', body: {} },
    { method: 'POST', url: '/api/auth/phone/login', body: {} },
    { method: 'POST', url: '/api/auth/phone/new-password', body: {} },
    { method: 'POST', url: '/api/auth/phone/signup/start', body: {} },
    { method: 'POST', url: '/api/auth/phone/signup/complete', body: {} },
  ];
  // Several of these are valid JSON and pass the parser, so the route must check the shape itself.
  // In JavaScript typeof gives 'object' for null and for a list, so that test alone would let both
  // through. The list and the string also contain pieces some routes look for, a token and the
  // word DELETE.
  const notObjects: [string, { payload: string; type: string }][] = [
    ['null', { payload: 'null', type: 'application/json' }],
    ['a list', { payload: '[{"token":"a"}]', type: 'application/json' }],
    ['a string', { payload: '"DELETE"', type: 'application/json' }],
    ['a number', { payload: '42', type: 'application/json' }],
    ['broken JSON', { payload: '{"message":', type: 'application/json' }],
    ['plain text', { payload: 'hello', type: 'text/plain' }],
  ];

  // Registration is sent by an identity without an account and the other protected routes by Alex.
  // The sign-in routes go without credentials. The sender is thus no reason for a refusal, and the
  // answer must be 400.
  it.each(named(bodyRoutes))('%s answers 400 to a body that is not a JSON object', async (_name, call) => {
    // The raw payload replaces the good body of the call, and the empty headers argument is there
    // to reach that parameter.
    for (const [, raw] of notObjects) await expectRefused(call, [400], {}, raw);
  });

  // Rows without a sender go out as Alex, or as nobody on the sign-in routes. Some values target
  // loose checks: 1e300 passes Number.isInteger, a booking id of 0 is falsy and could be taken for
  // a missing one, and an undefined vehicleId drops out of the JSON. Where a good field stands
  // beside a bad one, the good one must not be saved.
  const fields: [string, Call][] = [
    ['a vehicle without a registration', { method: 'POST', url: '/api/vehicles', body: { vehicleType: 'VAN' } }],
    ['a registration that is a number', { method: 'POST', url: '/api/vehicles', body: { vrm: 1234, vehicleType: 'VAN' } }],
    ['an unknown vehicle type', { method: 'POST', url: '/api/vehicles', body: { vrm: 'AB12CDE', vehicleType: 'PLANE' } }],
    ['a make that is not text', { method: 'PATCH', url: '/api/vehicles/1', body: { make: 5 } }],
    ['a model past its length', { method: 'PATCH', url: '/api/vehicles/1', body: { model: 'x'.repeat(61) } }],
    ['a driver id as text', { method: 'PATCH', url: '/api/vehicles/3', body: { assignedDriverId: '101' }, as: MORGAN }],
    ['a negative driver id', { method: 'PATCH', url: '/api/vehicles/3', body: { assignedDriverId: -1 }, as: MORGAN }],
    ['a huge driver id', { method: 'PATCH', url: '/api/vehicles/3', body: { assignedDriverId: 1e300 }, as: MORGAN }],
    ['deleting the account without confirming', { method: 'DELETE', url: '/api/users/me', body: { confirm: true } }],
    ['no notification updates', { method: 'PATCH', url: '/api/notification-preferences/matrix', body: { updates: [] } }],
    ['a notification update that is not an object', { method: 'PATCH', url: '/api/notification-preferences/matrix', body: { updates: [null] } }],
    ['a notification switch that is not true or false', { method: 'PATCH', url: '/api/notification-preferences/matrix', body: { updates: [{ category: 'productNews', email: 'yes' }] } }],
    ['a good switch beside a bad one', { method: 'PATCH', url: '/api/notification-preferences/me', body: { productNews: { email: true }, bookingReminder: { push: 1 } } }],
    ['a category that is not an object', { method: 'PATCH', url: '/api/notification-preferences/me', body: { productNews: true } }],
    ['set-up addresses missing', { method: 'POST', url: '/api/payments/bacs-setup-session', body: {} }],
    ['a set-up address that is not a web address', { method: 'POST', url: '/api/payments/bacs-setup-session', body: { successUrl: 'javascript:alert(1)', cancelUrl: 'https://a.test' } }],
    ['a support message that is not text', { method: 'POST', url: '/api/support', body: { message: 5 } }],
    ['a support message past its length', { method: 'POST', url: '/api/support', body: { message: 'x'.repeat(5001) } }],
    ['a booking id as text', { method: 'POST', url: '/api/support', body: { message: 'Hi', bookingId: '1' } }],
    ['a negative booking id', { method: 'POST', url: '/api/support', body: { message: 'Hi', bookingId: -1 } }],
    ['a booking id of zero', { method: 'POST', url: '/api/support', body: { message: 'Hi', bookingId: 0 } }],
    ['a fractional booking id', { method: 'POST', url: '/api/support', body: { message: 'Hi', bookingId: 1.5 } }],
    ['a huge booking id', { method: 'POST', url: '/api/support', body: { message: 'Hi', bookingId: 1e300 } }],
    ['a name that is not text', { method: 'PATCH', url: '/api/users/me', body: { name: 5 } }],
    ['a name past its length', { method: 'PATCH', url: '/api/users/me', body: { name: 'x'.repeat(101) } }],
    ['a good name beside a bad phone', { method: 'PATCH', url: '/api/users/me', body: { name: 'Alex C', phone: '12' } }],
    ['an e-mail that is not one', { method: 'POST', url: '/api/users/me/email', body: { email: 'nope' } }],
    ['a code that is a number', { method: 'POST', url: '/api/users/me/email/verify', body: { code: 123456 } }],
    ['registration without an e-mail', { method: 'POST', url: '/api/registration', body: { fullName: 'A B' }, as: NO_ACCOUNT }],
    ['registration with a bad phone', { method: 'POST', url: '/api/registration', body: { fullName: 'A B', email: 'a@b.test', phone: 'abc' }, as: NO_ACCOUNT }],
    ['a push token without a platform', { method: 'POST', url: '/api/push-tokens', body: { token: 'ExponentPushToken[a]' } }],
    ['an unknown push platform', { method: 'POST', url: '/api/push-tokens', body: { token: 'ExponentPushToken[a]', platform: 'PHONE' } }],
    ['a push token that is a number', { method: 'DELETE', url: '/api/push-tokens', body: { token: 5 } }],
    ['a quote without a place', { method: 'POST', url: '/api/bookings/quote', body: slot(30) }],
    ['a quote for two places', { method: 'POST', url: '/api/bookings/quote', body: { ...slot(30), bayId: 1, zoneId: 1 } }],
    ['a negative bay id', { method: 'POST', url: '/api/bookings/quote', body: { ...slot(30), bayId: -1 } }],
    ['a bay id as text', { method: 'POST', url: '/api/bookings/quote', body: { ...slot(30), bayId: '1' } }],
    ['a huge bay id', { method: 'POST', url: '/api/bookings/quote', body: { ...slot(30), bayId: 1e300 } }],
    ['times that are numbers', { method: 'POST', url: '/api/bookings/quote', body: { bayId: 1, startTime: 1, endTime: 2 } }],
    ['times that are not times', { method: 'POST', url: '/api/bookings/quote', body: { bayId: 1, startTime: 'soon', endTime: 'later' } }],
    ['a booking without a vehicle', { method: 'POST', url: '/api/bookings', body: { ...booking, vehicleId: undefined } }],
    ['a vehicle id as text', { method: 'POST', url: '/api/bookings', body: { ...booking, vehicleId: '1' } }],
    ['a negative driver id on a booking', { method: 'POST', url: '/api/payments/intent', body: { ...booking, driverId: -101 } }],
    ['a change with neither times nor vehicle', { method: 'POST', url: '/api/bookings/2/amend', body: {} }],
    ['a swapped vehicle id as text', { method: 'POST', url: '/api/bookings/2/amend', body: { vehicleId: '2' } }],
    ['a change quote without times', { method: 'POST', url: '/api/bookings/2/amend-quote', body: {} }],
    ['a rogue registration that is not text', { method: 'POST', url: '/api/bookings/1/report-rogue', body: { vrm: 5 } }],
    ['a rating past five', { method: 'POST', url: '/api/bookings/3/rating', body: { rating: 6 } }],
    ['a fractional rating', { method: 'POST', url: '/api/bookings/3/rating', body: { rating: 4.5 } }],
    ['a rating as text', { method: 'POST', url: '/api/bookings/3/rating', body: { rating: 'five' } }],
    ['a huge rating', { method: 'POST', url: '/api/bookings/3/rating', body: { rating: 1e308 } }],
    ['a rating comment that is not text', { method: 'POST', url: '/api/bookings/3/rating', body: { rating: 4, comment: 5 } }],
    ['a phone sign-in with a bad number', { method: 'POST', url: '/api/auth/phone/login', body: { phone: 447700900104, password: 'x' } }],
    ['a phone sign-up without a number', { method: 'POST', url: '/api/auth/phone/signup/start', body: { phone: null } }],
    ['a phone sign-up without a code', { method: 'POST', url: '/api/auth/phone/signup/complete', body: { phone: '+447700900999', fullName: 'A', password: 'Password1' } }],
    ['a new password that is not text', { method: 'POST', url: '/api/auth/phone/new-password', body: { phone: '+447700900110', session: 'x', newPassword: 12345678 } }],
    // Query strings: repeated keys arrive as lists.
    ['bays near a latitude alone', { method: 'GET', url: '/api/bays?lat=51.5' }],
    ['bays near a latitude that is not a number', { method: 'GET', url: '/api/bays?lat=north&lng=0' }],
    ['bays searched twice', { method: 'GET', url: '/api/bays?search=a&search=b' }],
    ['a bay day that does not exist', { method: 'GET', url: '/api/bays/1/availability?date=2026-02-30' }],
    ['zone availability without a day', { method: 'GET', url: '/api/zones/1/availability' }],
    ['bookings of an unknown status', { method: 'GET', url: '/api/bookings?status=LOST' }],
    ['bookings page zero', { method: 'GET', url: '/api/bookings?page=0' }],
    ['bookings of two statuses', { method: 'GET', url: '/api/bookings?status=ACTIVE&status=CONFIRMED' }],
    ['vehicles page negative', { method: 'GET', url: '/api/vehicles?page=-1' }],
    ['a lookup of two registrations', { method: 'GET', url: '/api/vehicles/lookup?vrm=a&vrm=b' }],
    ['account users page too large', { method: 'GET', url: '/api/users?pageSize=100000', as: MORGAN }],
  ];

  // The data comparison matters most for rows with one good and one bad field, as it shows that
  // the request is checked in full before anything is stored.
  it.each(fields)('%s answers 400 and changes nothing', async (_name, call) => {
    // A sender named in the row wins. Otherwise the sign-in routes, told by their prefix, get no
    // credentials, and the remaining ones are sent as Alex: '/api/auth/phone/login' goes out
    // without a token, '/api/support' with Alex's.
    const as = call.as ?? (call.url.startsWith('/api/auth/') ? undefined : ALEX);
    await expectRefused({ ...call, as }, [400]);
  });
});

describe('test controls', () => {
  // The controls answer outside the API's prefix: tokenFor uses '/__test/token'. These rows ask
  // for them under '/api', where they must not exist. A control that did run could show up in the
  // comparison, which includes settings and faults.
  it.each([
    ['POST', '/api/__test/token', { email: ALEX }],
    ['POST', '/api/__test/reset', {}],
    ['POST', '/api/__test/fail', { path: '/api/bookings', count: 5 }],
    ['PATCH', '/api/__test/settings', { accessTokenTtlSeconds: 1 }],
    ['POST', '/api/__test/legacy-login', { mode: 'absent' }],
    ['POST', '/api/__test/payment-setup/complete', {}],
    ['GET', '/api/__test/requests', undefined],
    ['GET', '/api/__test/push-tokens', undefined],
    ['GET', '/api/__test/codes?username=alex.driver@vadu.test', undefined],
  ] as const)('%s %s is not reachable', async (method, url, body) => {
    // Signed in, the request gets past the credentials, so the answer has to be 404: there is no
    // such route.
    await expectRefused({ method, url, body, as: ALEX }, [404]);
    // Without credentials either code will do, since the check for them may answer before the
    // missing route is noticed.
    await expectRefused({ method, url, body }, [401, 404]);
  });
});
