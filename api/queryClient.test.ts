/*
 * Checks the app's shared query client together with its copy in AsyncStorage: what is written,
 * how large it may grow, whose it is, when it is accepted again and how sign-out wipes it. Saving
 * is exercised by subscribing the real client, changing its data, waiting out the write throttle
 * and reading the storage back. Restores go into a separate cache, so data still in memory cannot
 * pass for restored data. The client, the storage and the cache owner are shared state, which the
 * hooks reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, dehydrate } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { CACHE_STORAGE_KEY, SAVED_CACHE_LIMIT_BYTES, serializeWithinLimit, setCacheOwner, utf8Bytes } from './cachePersister';
import { asyncStoragePersister, dehydrateOptions, forgetCachedData, persistOptions, queryClient } from './queryClient';
import { SAVED_RESOURCES, queryKeys } from './queryKeys';
import { SAVED_ENTRY_CHECKS } from './savedCopyChecks';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Longer than the saved copy's write throttle. */
const settle = () => sleep(1100);

/**
 * A missing copy reads as empty text, so "never written" and "removed" look the same to the tests.
 */
const storedText = async () => (await AsyncStorage.getItem(CACHE_STORAGE_KEY)) ?? '';
/**
 * Unsubscribing does not wait for a throttled write, so call this after settle(); before that it
 * may still show the previous copy.
 */
const savedKeys = async () => {
  const text = await storedText();
  return text ? (JSON.parse(text) as PersistedClient).clientState.queries.map((q) => q.queryKey) : [];
};

// Every cache made here is cleared afterwards, so no collection timer outlives the test.
const caches: QueryClient[] = [];
/**
 * Registers the cache for the clean-up below; a QueryClient built directly in a test would keep
 * its collection timers running.
 */
const newCache = (options?: ConstructorParameters<typeof QueryClient>[0]) => {
  const cache = new QueryClient(options);
  caches.push(cache);
  return cache;
};
const DRIVER = { userId: 101, accountId: 1 };
// Some tests switch the owner or sign it out, so the driver is put back before each one; without
// an owner nothing would be saved.
beforeEach(() => setCacheOwner(DRIVER));
afterEach(() => {
  // splice(0) hands over the caches and empties the list in one step, so the next test starts with
  // none registered.
  for (const cache of caches.splice(0)) cache.clear();
  queryClient.clear();
});

/** A fresh cache filled from what the device kept, as after a restart. */
async function restartedCache(): Promise<QueryClient> {
  // The restore is judged against the owner set at this moment, so a test that changes the user
  // must do so before calling this.
  const fresh = newCache();
  await persistQueryClientRestore({ queryClient: fresh, persister: asyncStoragePersister });
  return fresh;
}

// Records shaped and sized like the backend's.
const bay = (id: number) => ({
  id,
  name: `Loading bay ${id} — Commercial Road`,
  address: `${id} Commercial Road, London E1 ${id % 9}AB`,
  latitude: 51.5 + id / 10000,
  longitude: -0.1 - id / 10000,
  bayType: 'LOADING',
  maxLengthMeters: 12,
  pricePerHourPence: 450,
  hasAnprCamera: id % 3 === 0,
  description: 'Rear entrance on the left after the barrier. Ring the bell at the gate for access out of hours.',
  images: [`https://images.example/bays/${id}/1.jpg`, `https://images.example/bays/${id}/2.jpg`],
  openingHours: Array.from({ length: 7 }, (_, day) => ({ day, open: '06:00', close: '22:00' })),
});
const vehicle = (id: number) => ({
  id,
  vrm: `LK${id % 100}ABC`,
  vehicleType: 'VAN',
  make: 'Mercedes-Benz',
  model: 'Sprinter 316 CDI',
  vehicleClass: 'LGV',
  lengthMeters: 7.2,
  colour: 'White',
  ownerUserId: 101,
  assignedUserIds: [101, 102],
  createdAt: '2026-03-01T09:00:00.000Z',
});
/**
 * Carries a whole bay and a whole vehicle, so a saved booking weighs far more than its own fields.
 */
const booking = (id: number) => ({
  id,
  reference: `VB-${100000 + id}`,
  status: 'CONFIRMED',
  startTime: '2026-12-24T09:00:00.000Z',
  endTime: '2026-12-24T10:30:00.000Z',
  bay: bay(id),
  vehicle: vehicle(id % 50),
  costPence: 675,
  bookingFeePence: 50,
  paymentStatus: 'PAID',
  receiptUrl: `https://receipts.example/${id}`,
  createdAt: '2026-12-20T12:00:00.000Z',
});

/**
 * Fills a cache with both kinds of entry: resources the saved copy keeps, and map areas and
 * availability, which it must leave out.
 */
function longSession(client: QueryClient) {
  for (let region = 0; region < 20; region += 1) {
    // Ids run on from area to area: area 0 holds 0 to 499 and area 19 holds 9500 to 9999. These
    // 10,000 bays make up the bulk of the unfiltered cache.
    const bays = Array.from({ length: 500 }, (_, i) => bay(region * 500 + i));
    client.setQueryData(queryKeys.bays({ lat: 51.5 + region / 100, lng: -0.13, radius: 4 }), { items: bays, total: 500 });
  }
  const bookings = Array.from({ length: 100 }, (_, i) => booking(i + 1));
  client.setQueryData(queryKeys.bookings(), { items: bookings, total: 100 });
  // Each booking is stored twice, inside the list and as its own entry, so both copies count
  // towards the size.
  for (const b of bookings) client.setQueryData(queryKeys.booking(b.id), b);
  const vehicles = Array.from({ length: 50 }, (_, i) => vehicle(i + 1));
  client.setQueryData(queryKeys.vehicles(), { items: vehicles, total: 50 });
  for (const v of vehicles) client.setQueryData(queryKeys.vehicle(v.id), v);
  client.setQueryData(queryKeys.favourites(), Array.from({ length: 30 }, (_, i) => ({ id: i, bayId: i, bay: bay(i) })));
  client.setQueryData(
    queryKeys.zones(),
    Array.from({ length: 40 }, (_, i) => ({
      id: i,
      name: `Zone ${i}`,
      polygon: Array.from({ length: 24 }, (_, p) => [51.5 + p / 1000, -0.1 - p / 1000]),
    })),
  );
  // Seven days, 20 to 26, each with 96 slots starting at 0, 15 and so on up to 1425.
  for (let day = 20; day < 27; day += 1) {
    client.setQueryData(queryKeys.bayAvailability({ kind: 'bay', id: 5 }, `2026-12-${day}`), {
      slots: Array.from({ length: 96 }, (_, s) => ({ start: s * 15, free: s % 2 === 0 })),
    });
  }
}

/**
 * Builds in memory what the subscription would hand to the persister, without its throttle. The
 * current timestamp and the empty buster matter when the result is written to storage: a restore
 * discards a copy that is too old or whose buster differs.
 */
const persisted = (client: QueryClient, options = dehydrateOptions): PersistedClient => ({
  timestamp: Date.now(),
  buster: '',
  clientState: dehydrate(client, options),
});

beforeEach(async () => {
  // Memory is emptied before the storage, so entries left by an earlier test are not there to be
  // saved again.
  queryClient.clear();
  await AsyncStorage.clear();
});

describe('the saved copy', () => {
  it('stays under 1 MiB after a long session and keeps the bookings and vehicles', () => {
    const client = newCache();
    longSession(client);

    // Dehydrates with a filter that accepts every query, to prove the session really is too big;
    // otherwise the limit check below could pass simply because there was little to save.
    const everything = utf8Bytes(JSON.stringify(persisted(client, { shouldDehydrateQuery: () => true })));
    const text = serializeWithinLimit(persisted(client));
    const saved = (JSON.parse(text) as PersistedClient).clientState.queries.map((q) => String(q.queryKey[0]));

    expect(everything).toBeGreaterThan(2 * 1024 * 1024);
    expect(utf8Bytes(text)).toBeLessThan(SAVED_CACHE_LIMIT_BYTES);
    // The missing names are the point: neither map areas nor bay availability reach the copy.
    expect(new Set(saved)).toEqual(new Set(['bookings', 'booking', 'vehicles', 'vehicle', 'favourites', 'zones']));
    // The set above would still match if some bookings had been dropped, so the count shows that
    // all 100 survived and nothing was trimmed from them.
    expect(saved.filter((name) => name === 'booking')).toHaveLength(100);
  });

  it('drops the oldest entries when even the chosen ones outgrow the limit', () => {
    const client = newCache();
    const big = 'x'.repeat(10_000);
    for (let id = 1; id <= 10; id += 1) {
      // updatedAt rises with the id, 1001 for booking 1 up to 1010 for booking 10, so the lowest
      // ids are the oldest.
      client.setQueryData(queryKeys.booking(id), { id, notes: big }, { updatedAt: 1_000 + id });
    }
    // Each entry takes a little over 10,000 bytes: five fit into 55,000 with their metadata, while
    // a sixth would pass 60,000.
    const text = serializeWithinLimit(persisted(client), 55_000);
    const ids = (JSON.parse(text) as PersistedClient).clientState.queries.map((q) => q.queryKey[1]);
    expect(utf8Bytes(text)).toBeLessThanOrEqual(55_000);
    // Sorted by number because the order inside the copy is not what is tested, and the default
    // text sort would put 10 before 6.
    expect(ids.sort((a, b) => Number(a) - Number(b))).toEqual([6, 7, 8, 9, 10]);
  });

  it('counts text as the device stores it', () => {
    // The sample mixes characters of one, two, three and four bytes: 10 UTF-16 units but 15 bytes
    // in UTF-8, so counting with length would fall short.
    expect(utf8Bytes('£5 — ok 🚚')).toBe(new TextEncoder().encode('£5 — ok 🚚').length);
  });

  it('saves no failed query and no mutation, whose inputs can hold passwords and payment secrets', async () => {
    const unsubscribe = persistQueryClientSubscribe({ queryClient, ...persistOptions });
    queryClient.setQueryData(queryKeys.vehicles(), { data: [vehicle(1)], total: 1 });
    // prefetchQuery swallows the rejection, so the test goes on while the failed query stays in
    // the cache with the token in its error message.
    await queryClient.prefetchQuery({
      queryKey: queryKeys.vehicle(9),
      retry: false,
      queryFn: () => Promise.reject(new Error('Request failed with Bearer eyJ.secret.token')),
    });
    // Run through the mutation cache because no component is mounted; the password stays in the
    // mutation's state as its variables and the client secret as its data.
    await queryClient
      .getMutationCache()
      .build(queryClient, {
        mutationFn: async (_: { password: string }) => ({ clientSecret: 'seti_123_secret_abc' }),
      })
      .execute({ password: 'Hunter2-Password!' });
    await settle();
    unsubscribe();

    // Reads every key in storage, not just the cache's own, so a secret written under some other
    // name would be found too.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    // The vehicles entry proves that a save did take place; without it the checks for secrets
    // would also pass on empty storage.
    expect(await savedKeys()).toEqual([['vehicles']]);
    for (const secret of ['Hunter2-Password!', 'seti_123_secret_abc', 'eyJ.secret.token']) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('forgetCachedData', () => {
  // Covers both ways old data could return: a late answer landing in memory, and a copy left in
  // storage for the next start.
  it('cancels a running query, whose answer never lands, and leaves nothing for the next start', async () => {
    const unsubscribe = persistQueryClientSubscribe({ queryClient, ...persistOptions });
    queryClient.setQueryData(queryKeys.vehicles(), { data: [vehicle(1)], total: 1 });
    await settle();
    // Establishes that there is something to forget, so the empty result at the end comes from
    // forgetCachedData.
    expect(await savedKeys()).toEqual([['vehicles']]);

    // A request that ignores cancellation and answers after the sign-out.
    let answer!: (value: unknown) => void;
    // The catch is attached at once: cancelling rejects this promise while forgetCachedData is
    // awaited, and the rejection needs a handler by then. It also turns the outcome into a value
    // that can be compared.
    const running = queryClient
      .fetchQuery({ queryKey: queryKeys.bookings(), queryFn: () => new Promise((resolve) => (answer = resolve)) })
      .catch(() => 'cancelled');
    // Gives the query function a turn to run, so that answer is assigned before it is called
    // below.
    await sleep(0);

    await forgetCachedData();
    answer({ items: [booking(1)], total: 1 });

    expect(await running).toBe('cancelled');
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    // The subscription stays on through this wait, so a save triggered by the clearing or by the
    // late answer would still be written and seen.
    await settle();
    unsubscribe();
    expect(queryClient.getQueryData(queryKeys.bookings())).toBeUndefined();
    expect((await restartedCache()).getQueryCache().getAll()).toEqual([]);
  });

  // Puts a slow write and the sign-out in a race: the write starts first and would finish after a
  // plain removal, leaving the old vehicles on the device.
  it('a save still on its way to the device cannot bring the old data back', async () => {
    const unsubscribe = persistQueryClientSubscribe({ queryClient, ...persistOptions });
    queryClient.setQueryData(queryKeys.vehicles(), { data: [vehicle(1)], total: 1 });
    await settle();
    await settle(); // no save is due, so the next change is saved at once

    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the slowed version still writes to the mocked storage; a stub that wrote
    // nothing would make the test pass for the wrong reason.
    const realSetItem = setItem.getMockImplementation()!;
    // Applies to the next setItem call only, so no other write may happen between here and the
    // data change below.
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      await sleep(50);
      return realSetItem(key, value);
    });
    queryClient.setQueryData(queryKeys.vehicles(), { items: [vehicle(1), vehicle(2)], total: 2 });
    // 10 ms into a write that is held back for 50 ms, so the sign-out begins while the old data is
    // still on its way.
    await sleep(10); // that save is under way
    await forgetCachedData();
    // The app may be closed right after signing out: nothing old may be on the device by then.
    await sleep(100);
    // By now the 50 ms write has had time to finish, but a new throttled save need not have come
    // round to cover it up. Checking only after settle() could miss old data that was on the
    // device for a moment.
    expect(await savedKeys()).toEqual([]);
    await settle();
    unsubscribe();

    // Looks again after a full throttle period, in case a queued save brought the vehicles back
    // later.
    expect(await savedKeys()).toEqual([]);
    expect((await restartedCache()).getQueryCache().getAll()).toEqual([]);
  });

  // The first text fails in JSON.parse; the second parses, but its clientState is a number, so it
  // fails only when its shape is looked at.
  it.each([
    { name: 'not JSON', text: '{"clientState": [broken' },
    { name: 'not a saved cache', text: '{"clientState": 5}' },
  ])('a saved copy that is $name starts an empty cache and is removed', async ({ text }) => {
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, text);
    expect((await restartedCache()).getQueryCache().getAll()).toEqual([]);
    // Removal matters as well as the empty cache, or the same broken text would be read again at
    // the next start.
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
  });
});

describe('the saved copy belongs to one user and account', () => {
  // Leaves a real copy on the device under the given owner and nothing in memory.
  const saveVehiclesFor = async (owner: { userId: number; accountId: number | null }) => {
    setCacheOwner(owner);
    const unsubscribe = persistQueryClientSubscribe({ queryClient, ...persistOptions });
    queryClient.setQueryData(queryKeys.vehicles(), { data: [vehicle(1)], total: 1 });
    await settle();
    // Unsubscribes before clearing, because the clearing is itself a cache change and could save
    // an empty cache over the copy.
    unsubscribe();
    queryClient.clear();
  };

  it.each([
    { name: 'another user', next: { userId: 102, accountId: 1 }, kept: false },
    { name: 'another account of the same user', next: { userId: 101, accountId: 2 }, kept: false },
    { name: 'nobody signed in', next: null, kept: false },
    { name: 'the same user and account', next: DRIVER, kept: true },
  ])('restored for $name: kept $kept', async ({ next, kept }) => {
    await saveVehiclesFor(DRIVER);
    // The owner changes only after the copy is written, so the same copy is offered to each next
    // user.
    setCacheOwner(next);
    const restored = await restartedCache();
    expect(restored.getQueryData(queryKeys.vehicles()) !== undefined).toBe(kept);
    // A refused copy must also be gone from storage, not just ignored, so it cannot come back when
    // its owner signs in again.
    expect((await storedText()) !== '').toBe(kept);
  });

  it('nothing is saved while nobody is signed in', async () => {
    // Overrides the driver set by beforeEach, and must come before the data change that would
    // otherwise be saved.
    setCacheOwner(null);
    const unsubscribe = persistQueryClientSubscribe({ queryClient, ...persistOptions });
    queryClient.setQueryData(queryKeys.vehicles(), { data: [vehicle(1)], total: 1 });
    await settle();
    unsubscribe();
    expect(await storedText()).toBe('');
  });

  it('keeps the phone sign-up switch of the public configuration', async () => {
    const unsubscribe = persistQueryClientSubscribe({ queryClient, ...persistOptions });
    // The key is written out here instead of coming from queryKeys; the name must match what the
    // save filter accepts.
    queryClient.setQueryData(['phone-signup-available'], true);
    await settle();
    unsubscribe();
    expect(await savedKeys()).toEqual([['phone-signup-available']]);
  });
});

describe('a saved copy that would not read as a fresh answer', () => {
  // The starting point for the broken cases below, which each spoil one thing in it. The last test
  // of this group shows that it is accepted unspoiled.
  const FINE_BOOKING = { ...booking(1), totalCostPence: 725, bayId: 1, vehicleId: 1, isRogueReported: false };
  const FINE_ZONE = { id: 5, name: 'Soho', isActive: true, latitude: 51.51, longitude: -0.13, capacity: 4, slotDuration: 30, bays: [{ id: 3, name: 'Soho_1' }] };

  /** Writes a copy of these entries as an earlier start (or an older app) would have left it. */
  async function savedCopyOf(entries: [readonly unknown[], unknown][]) {
    const client = newCache();
    for (const [key, data] of entries) client.setQueryData(key, data);
    // The accept-all filter lets in entries the app itself would not save, such as
    // parking-permits. The owner matches the signed-in driver, so a refusal can only be due to the
    // contents.
    const copy = { ...persisted(client, { shouldDehydrateQuery: () => true }), owner: DRIVER };
    // JSON.stringify leaves out undefined fields, so "reference: undefined" in a case becomes a
    // booking with no reference at all.
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, JSON.stringify(copy));
  }

  it.each<{ name: string; entry: [readonly unknown[], unknown] }>([
    { name: 'a booking without a reference', entry: [queryKeys.booking(1), { ...FINE_BOOKING, reference: undefined }] },
    { name: 'a bookings page with a booking whose id is text', entry: [queryKeys.bookings(), { data: [FINE_BOOKING, { ...FINE_BOOKING, id: '2' }], total: 2 }] },
    { name: 'a vehicles page kept in an older shape', entry: [queryKeys.vehicles(), { items: [vehicle(1)], total: 1 }] },
    { name: 'zones with one that has no bays', entry: [queryKeys.zones(), [FINE_ZONE, { ...FINE_ZONE, id: 6, bays: undefined }]] },
    { name: 'an entry no screen reads any more', entry: [['parking-permits'], [{ id: 1 }]] },
  ])('$name: the whole copy is thrown away', async ({ entry }) => {
    // A sound vehicles page goes in beside the bad entry to show that it is lost too. In the
    // older-shape case both use the same key, so the later, bad page replaces the sound one.
    await savedCopyOf([[queryKeys.vehicles(), { data: [vehicle(1)], total: 1 }], entry]);
    const restored = await restartedCache();
    expect(restored.getQueryData(queryKeys.vehicles())).toBeUndefined();
    expect(await storedText()).toBe('');
  });

  it('every resource kept on the device has a check, or its copy would never come back', () => {
    // Lists the names without a check, so a failure shows which resource was added to the saved
    // ones but not given a check.
    expect([...SAVED_RESOURCES].filter((root) => !(root in SAVED_ENTRY_CHECKS))).toEqual([]);
  });

  // The counterpart of the cases above: without it, a restore that refused every copy would pass
  // them all.
  it('a copy whose every entry reads is shown again', async () => {
    await savedCopyOf([
      [queryKeys.vehicles(), { data: [vehicle(1)], total: 1 }],
      [queryKeys.booking(1), FINE_BOOKING],
      [queryKeys.zones(), [FINE_ZONE]],
    ]);
    const restored = await restartedCache();
    expect(restored.getQueryData(queryKeys.booking(1))).toEqual(FINE_BOOKING);
    expect(restored.getQueryData(queryKeys.zones())).toEqual([FINE_ZONE]);
  });
});

describe('cache defaults', () => {
  it('serves an answer for a minute without asking again, then refetches', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-29T00:30:00Z') });
    try {
      // Takes the app's defaults into a separate cache, so the real stale time is tested without
      // touching the shared client.
      const client = newCache({ defaultOptions: queryClient.getDefaultOptions() });
      const fetchZones = jest.fn(async () => ['zone']);
      await client.fetchQuery({ queryKey: queryKeys.zones(), queryFn: fetchZones });
      // 59 seconds after the first answer, so it still counts as fresh. Only the clock moves;
      // setSystemTime does not run pending timers.
      jest.setSystemTime(new Date('2026-03-29T00:30:59Z'));
      await client.fetchQuery({ queryKey: queryKeys.zones(), queryFn: fetchZones });
      expect(fetchZones).toHaveBeenCalledTimes(1);
      // Across the clock change: a minute of real time, whatever the wall clock shows.
      jest.setSystemTime(new Date('2026-03-29T01:31:01Z'));
      // 3,661 seconds after the first answer, well past the minute.
      await client.fetchQuery({ queryKey: queryKeys.zones(), queryFn: fetchZones });
      expect(fetchZones).toHaveBeenCalledTimes(2);
    } finally {
      // In finally so that a failed expectation cannot leave fake timers behind, which would hang
      // every later sleep().
      jest.useRealTimers();
    }
  });

  it('keeps an unused entry for a day and never refetches on return to the app', () => {
    // 86,400,000 ms is 24 × 60 × 60 × 1000, one day.
    expect(queryClient.getDefaultOptions().queries).toMatchObject({ gcTime: 86_400_000, refetchOnWindowFocus: false });
  });

  it('retries a failed query once and never a mutation', async () => {
    const query = jest.fn(() => Promise.reject(new Error('down')));
    const client = newCache({ defaultOptions: queryClient.getDefaultOptions() });
    // retryDelay 0 skips the wait before the retry but leaves the number of retries to the
    // defaults.
    await client.prefetchQuery({ queryKey: queryKeys.zones(), queryFn: query, retryDelay: 0 });
    const mutation = jest.fn(() => Promise.reject(new Error('down')));
    // execute rejects where prefetchQuery does not, so the expected failure is caught here.
    await client.getMutationCache().build(client, { mutationFn: mutation }).execute(undefined).catch(() => undefined);
    // Two calls are the first attempt and its single retry.
    expect(query).toHaveBeenCalledTimes(2);
    expect(mutation).toHaveBeenCalledTimes(1);
  });
});
