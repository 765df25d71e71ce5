/** @jest-environment node */
import {
  MIGRATION_TIMEOUT_MS,
  attemptMigration,
  couldBeUnmigrated,
  isMigrationWindowKnownClosed,
  resetMigrationWindowMemo,
  withMigrationFallback,
  type MigrationOutcome,
} from './migration';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  // The closed-window flag lives in the module. Without this reset, a 404 in one test would make
  // later ones answer 'window-closed' without any request.
  resetMigrationWindowMemo();
  fetchMock.mockReset();
  Object.defineProperty(globalThis, 'fetch', { value: fetchMock, configurable: true, writable: true });
});
afterEach(() => jest.useRealTimers());

/**
 * The body is null because a `Response` with status 204 may not have one.
 */
const answer = (status: number) => Promise.resolve(new Response(null, { status }));
/**
 * Without a name the error keeps the inherited 'Error', so a row can then match only by its
 * message.
 */
const failure = (name?: string, message?: string) => Object.assign(new Error(message), name ? { name } : {});

describe('couldBeUnmigrated', () => {
  // Either the name or the message is enough for true. 'INCORRECT Username or Password.' under the
  // name 'Error' matches because the pattern ignores case, while an unconfirmed user is already in
  // the pool and gives false.
  it.each([
    ['NotAuthorizedException by name', failure('NotAuthorizedException', 'x'), true],
    ['UserNotFoundException by name', failure('UserNotFoundException'), true],
    ['the refusal text in any case', failure('Error', 'INCORRECT Username or Password.'), true],
    ['the unknown-user text', failure('Error', 'User does not exist.'), true],
    ['an unconfirmed user', failure('UserNotConfirmedException', 'User is not confirmed.'), false],
    ['a network failure', failure('Error', 'Network error'), false],
    ['a failure without name and message', {}, false],
    ['no failure object at all', undefined, false],
  ])('%s', (_case, error, expected) => {
    expect(couldBeUnmigrated(error)).toBe(expected);
  });
});

describe('attemptMigration', () => {
  it('posts e-mail and password to the legacy login with no credentials', async () => {
    fetchMock.mockReturnValue(answer(204));
    await expect(attemptMigration('a@b.test', 'pw')).resolves.toBe('migrated');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/auth\/email\/login$/);
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // `toMatchObject` above would let extra headers pass, so the exact list of names is checked as
    // well.
    expect(Object.keys(init.headers ?? {})).toEqual(['Content-Type']);
    expect(JSON.parse(String(init.body))).toEqual({ email: 'a@b.test', password: 'pw' });
  });

  // The answers are functions so that each promise is made when `fetch` is called; a rejected one
  // created with the table would go unhandled before its test ran.
  it.each<[string, MigrationOutcome, () => Promise<Response>]>([
    ['a 2xx answer', 'migrated', () => answer(200)],
    ['a 401', 'refused', () => answer(401)],
    ['a server error', 'refused', () => answer(500)],
    ['a network failure', 'refused', () => Promise.reject(new TypeError('Network request failed'))],
    ['a 404', 'window-closed', () => answer(404)],
  ])('%s gives %s', async (_case, outcome, respond) => {
    fetchMock.mockImplementation(respond);
    await expect(attemptMigration('a@b.test', 'pw')).resolves.toBe(outcome);
    // Only the 404 closes the window. After a 500 or a network failure the next attempt has to ask
    // again, as the legacy login may still be there.
    expect(isMigrationWindowKnownClosed()).toBe(outcome === 'window-closed');
  });

  it('after a 404 answers window-closed without asking again', async () => {
    fetchMock.mockReturnValue(answer(404));
    await attemptMigration('a@b.test', 'pw');
    // A different user gets the remembered answer too, as the flag belongs to the app run and not
    // to an address.
    await expect(attemptMigration('c@d.test', 'pw')).resolves.toBe('window-closed');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives up after 30 seconds as a refusal, aborting the request and leaving no timer', async () => {
    // The fake clock must be in place before the call, or the time-out would be set on the real
    // one.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // The request ends only when aborted, so the outcome below shows that the abort's rejection is
    // turned into a refusal rather than thrown.
    fetchMock.mockImplementation((_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    let outcome: MigrationOutcome | undefined;
    void attemptMigration('a@b.test', 'pw').then((o) => (outcome = o));

    // At 29,999 ms nothing is decided; the next millisecond reaches the 30,000 ms limit and
    // aborts.
    await jest.advanceTimersByTimeAsync(MIGRATION_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('refused');
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer when the answer comes in time', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValue(answer(200));
    await attemptMigration('a@b.test', 'pw');
    // A timer left behind would keep running for the rest of the 30 seconds after the answer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('withMigrationFallback', () => {
  // One shared object, so that `toBe` can prove the caller gets this very failure and not a copy
  // or a wrapper.
  const refused = failure('NotAuthorizedException', 'Incorrect username or password.');

  it.each<[string, MigrationOutcome]>([
    ['refused', 'refused'],
    ['window closed', 'window-closed'],
  ])('gives the first failure when the migration is %s', async (_case, outcome) => {
    // A second sign-in would succeed with 'tokens', so a wrong retry after a refused migration
    // shows up as a resolved promise.
    const signIn = jest.fn().mockRejectedValueOnce(refused).mockResolvedValue('tokens');
    const migrate = jest.fn().mockResolvedValue(outcome);
    await expect(withMigrationFallback(signIn, migrate)('a@b.test', 'pw')).rejects.toBe(refused);
    expect(migrate).toHaveBeenCalledWith('a@b.test', 'pw');
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('signs in once more after a migration and gives that result', async () => {
    const signIn = jest.fn().mockRejectedValueOnce(refused).mockResolvedValue('tokens');
    await expect(withMigrationFallback(signIn, async () => 'migrated')('a@b.test', 'pw')).resolves.toBe('tokens');
    // Two calls: the refused one and the single retry after the migration.
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it("gives the second sign-in's failure when it fails too", async () => {
    // This failure also has a name that allows a migration, yet it must reach the caller: the
    // retry runs outside the `try`, so it cannot start another round.
    const second = failure('NotAuthorizedException', 'still no');
    const signIn = jest.fn().mockRejectedValueOnce(refused).mockRejectedValueOnce(second);
    await expect(withMigrationFallback(signIn, async () => 'migrated')('a@b.test', 'pw')).rejects.toBe(second);
  });

  it('passes other failures straight through without a migration', async () => {
    // Neither this name nor this text matches an unknown user, so the password must not be sent to
    // the legacy login.
    const unconfirmed = failure('UserNotConfirmedException', 'User is not confirmed.');
    const migrate = jest.fn();
    await expect(withMigrationFallback(() => Promise.reject(unconfirmed), migrate)('a@b.test', 'pw')).rejects.toBe(unconfirmed);
    expect(migrate).not.toHaveBeenCalled();
  });
});
