/** @jest-environment node */
import { SECURE_KEYS, secureStorage } from './secureStorage';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * `mock`. The map is read inside the methods, when they are called, because the factory itself
 * runs before this line.
 */
const mockValues = new Map<string, string>();
// Each store call takes a turn of the event loop, as the device's store does.
const mockLater = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

jest.mock('@/services/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => {
      // Waiting before the map is touched leaves a gap in which another call can start, which the
      // sign-out race below depends on.
      await mockLater();
      // `??` turns only a missing key into null, so a stored empty string stays distinct from no
      // value.
      return mockValues.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      await mockLater();
      mockValues.set(key, value);
    },
    deleteItem: async (key: string) => {
      await mockLater();
      mockValues.delete(key);
    },
  },
}));

const FULL = { accessToken: 'access-1', refreshToken: 'refresh-1', idToken: 'id-1' };

// Only the stored values are cleared. The session generation is kept by the module and carries on,
// so tests read it afresh instead of expecting a fixed number.
beforeEach(() => mockValues.clear());

describe('tokens', () => {
  // A refresh may bring just an access token. Missing and empty values must act alike, or '' would
  // overwrite the refresh token that is still needed.
  it.each([
    ['no refresh or id token', { accessToken: 'access-2' }],
    ['empty refresh and id tokens', { accessToken: 'access-2', refreshToken: '', idToken: '' }],
  ])('a set with %s keeps the stored ones', async (_case, next) => {
    await secureStorage.setTokens(FULL);
    await secureStorage.setTokens(next);
    expect(await secureStorage.getAccessToken()).toBe('access-2');
    expect(await secureStorage.getRefreshToken()).toBe('refresh-1');
    expect(await secureStorage.getIdToken()).toBe('id-1');
  });

  it('clearing removes the tokens and the user name but keeps the active account', async () => {
    await secureStorage.setTokens(FULL);
    await secureStorage.setEmail('a@b.test');
    await secureStorage.setActiveAccountId(3);
    await secureStorage.clearTokens();
    // Comparing all entries proves both halves at once: the account id stays, stored as the text
    // '3', and no other key is left.
    expect([...mockValues.entries()]).toEqual([[SECURE_KEYS.activeAccountId, '3']]);
  });
});

describe('a refresh that outlives its session', () => {
  it('writes nothing once the user has signed out', async () => {
    await secureStorage.setTokens(FULL);
    // Taken before the sign-out, as a refresh does when it starts. Clearing the tokens makes it
    // outdated, so the late write is turned down with false rather than an error.
    const generation = secureStorage.sessionGeneration();
    await secureStorage.clearTokens();
    await expect(secureStorage.setTokensIfCurrent(generation, { accessToken: 'late' }, 'a@b.test')).resolves.toBe(false);
    expect(mockValues.size).toBe(0);
  });

  it('leaves nothing behind when sign-out comes while the refreshed tokens are being written', async () => {
    const generation = secureStorage.sessionGeneration();
    const writing = secureStorage.setTokensIfCurrent(generation, FULL, 'a@b.test');
    // Polls until the access token has arrived, so the sign-out below is requested once writing
    // has begun. Calling it earlier would test the outdated-generation case instead.
    while (!mockValues.has(SECURE_KEYS.accessToken)) await mockLater();
    const signingOut = secureStorage.clearTokens();
    // The write still reports true because its session was current when it began. The sign-out
    // then has to remove everything it wrote, the user name included.
    await expect(writing).resolves.toBe(true);
    await signingOut;
    expect(mockValues.size).toBe(0);
  });

  it('does not overwrite a newer sign-in', async () => {
    const generation = secureStorage.sessionGeneration();
    // Storing a new sign-in ends the earlier session as well, so no sign-out is needed for the old
    // generation to be refused.
    await secureStorage.setTokens({ accessToken: 'new-sign-in', refreshToken: 'new-refresh' });
    await expect(secureStorage.setTokensIfCurrent(generation, { accessToken: 'stale' })).resolves.toBe(false);
    expect(await secureStorage.getAccessToken()).toBe('new-sign-in');
  });

  it('stores the tokens and user name while the session lasts', async () => {
    await secureStorage.setTokens(FULL);
    // The generation is read after `setTokens`, which makes it current. The set has no refresh
    // token, so 'refresh-1' must survive this path too.
    await expect(
      secureStorage.setTokensIfCurrent(secureStorage.sessionGeneration(), { accessToken: 'access-2' }, 'a@b.test'),
    ).resolves.toBe(true);
    expect(await secureStorage.getAccessToken()).toBe('access-2');
    expect(await secureStorage.getRefreshToken()).toBe('refresh-1');
    expect(await secureStorage.getEmail()).toBe('a@b.test');
  });
});

describe('user name and active account', () => {
  it.each([
    ['an address', 'a@b.test', 'a@b.test'],
    ['an empty address, kept as given', '', ''],
    ['none', null, null],
  ])('setEmail with %s', async (_case, email, stored) => {
    // An older address is stored first, so the null row passes only if the key is really removed.
    await secureStorage.setEmail('old@b.test');
    await secureStorage.setEmail(email);
    expect(await secureStorage.getEmail()).toBe(stored);
  });

  // An empty text must give null: `Number('')` is 0, which would pass for an account id.
  it.each([
    ['a number', '42', 42],
    ['an empty text', '', null],
    ['nothing', undefined, null],
  ])('getActiveAccountId reads %s', async (_case, raw, expected) => {
    // Written straight into the map, since `setActiveAccountId` takes an id and could not store
    // the empty text.
    if (raw !== undefined) mockValues.set(SECURE_KEYS.activeAccountId, raw);
    expect(await secureStorage.getActiveAccountId()).toBe(expected);
  });

  it('setActiveAccountId with none deletes the key', async () => {
    await secureStorage.setActiveAccountId(7);
    expect(mockValues.get(SECURE_KEYS.activeAccountId)).toBe('7');
    await secureStorage.setActiveAccountId(null);
    // `has` shows that the key is gone, not merely set to an empty value.
    expect(mockValues.has(SECURE_KEYS.activeAccountId)).toBe(false);
  });
});
