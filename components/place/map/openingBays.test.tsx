/*
 * Checks that the bays requested before the map mounts are the very query the map then reads, so
 * the answer is shared and not fetched twice. The API modules are mocked and each test has its own
 * query client. A test starts the prefetch for a view size, usually mounts `useMapQueries` at the
 * region that size shows, and counts the list calls. Large areas that need several pages and a
 * failed prefetch are covered too.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AHEAD_WAIT_MS } from '@/api/queries/bays';

import { useMapQueries } from '@/components/map/useMapQueries';
import { deferred } from '@/test-support/authScreens';
import { queryWrapper } from '@/test-support/queryWrapper';

import { DEFAULT_MAP_REGION } from './mapConstants';
import { regionShownIn } from './mapRegion';
import { prefetchOpeningBays } from './openingBays';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". The arrow function around the call reads `mockList` only when a list is
 * requested, after it has been set.
 */
const mockList = jest.fn();
jest.mock('@/api/baysApi', () => ({ baysApi: { list: (...args: unknown[]) => mockList(...args) } }));
jest.mock('@/api/favouritesApi', () => ({ favouritesApi: { list: async () => [] } }));
jest.mock('@/api/zonesApi', () => ({ zonesApi: { list: async () => [] } }));

const BAY = { id: 7, name: 'Bay 7', latitude: 51.5, longitude: -0.12, slotDuration: 30 };
// A phone's map tab: taller than the opening region, so the map shows a radius of 5 km.
const MAP_SIZE = { width: 390, height: 720 };
const SHOWN = regionShownIn(DEFAULT_MAP_REGION, MAP_SIZE);

describe('the opening bays fetched ahead of the map', () => {
  it('are the ones the map asks for at the region it really opens on: one request, its answer on the map', async () => {
    const answer = deferred<{ data: (typeof BAY)[]; total: number }>();
    mockList.mockReturnValue(answer.promise);
    const { client, wrapper } = queryWrapper();

    prefetchOpeningBays(MAP_SIZE, client);
    // The map mounts while the request is still out.
    const { result } = renderHook(() => useMapQueries(SHOWN, false), { wrapper });
    answer.resolve({ data: [BAY], total: 1 });

    await waitFor(() => expect(result.current.loadedBays).toEqual([BAY]));
    // A second call would mean that the prefetch and the map did not share one query.
    expect(mockList).toHaveBeenCalledTimes(1);
    expect(mockList).toHaveBeenCalledWith({ lat: 51.51, lng: -0.13, radius: 5, pageSize: 500 });
  });

  describe('of an area larger than one page', () => {
    const page = (from: number) => Array.from({ length: 500 }, (_, i) => ({ ...BAY, id: from + i }));
    // A request without a page number counts as page 1.
    const asked = () => mockList.mock.calls.map(([params]) => (params as { page?: number }).page ?? 1);

    it('bring only the first page until the map shows it, and the map draws it while the next is still out', async () => {
      const second = deferred<{ data: (typeof BAY)[]; total: number }>();
      // The mock is shared by the tests of this file, so calls and answers left by an earlier one
      // must go before counting.
      mockList.mockReset();
      // A total of 1500 at 500 a page makes three pages, with ids running from 1 to 1500. Page 2
      // is held back until the test resolves it.
      mockList.mockImplementation(async (params: { page?: number }) =>
        params.page === 2 ? second.promise : { data: page(((params.page ?? 1) - 1) * 500 + 1), total: 1500 },
      );
      const { client, wrapper } = queryWrapper();

      prefetchOpeningBays(MAP_SIZE, client);
      await waitFor(() => expect(client.getQueryData(['bays', { lat: 51.51, lng: -0.13, radius: 5 }])).toBeTruthy());
      // Gives pending promises a turn, so that a request for page 2 sent too early would show in
      // the next check.
      await act(async () => new Promise((settle) => setTimeout(settle, 0)));
      expect(asked()).toEqual([1]);

      const { result } = renderHook(() => useMapQueries(SHOWN, false), { wrapper });
      expect(result.current.loadedBays).toHaveLength(500);
      await waitFor(() => expect(asked()).toEqual([1, 2, 3]));
      // The later pages add nothing to the list while page 2 is out.
      expect(result.current.loadedBays).toHaveLength(500);

      await act(async () => second.resolve({ data: page(501), total: 1500 }));
      await waitFor(() => expect(result.current.loadedBays).toHaveLength(1500));
    });

    it('bring the rest anyway when the map never shows them', async () => {
      jest.useFakeTimers();
      try {
        mockList.mockReset();
        mockList.mockImplementation(async (params: { page?: number }) => ({ data: page(((params.page ?? 1) - 1) * 500 + 1), total: 1500 }));
        const { client } = queryWrapper();

        prefetchOpeningBays(MAP_SIZE, client);
        // One millisecond before the wait ends, only the first page has been requested; the next
        // millisecond releases the others.
        await act(async () => jest.advanceTimersByTimeAsync(AHEAD_WAIT_MS - 1));
        expect(asked()).toEqual([1]);
        await act(async () => jest.advanceTimersByTimeAsync(1));
        expect(asked()).toEqual([1, 2, 3]);
      } finally {
        // Runs even when a check fails, because the other tests wait on real timers.
        jest.useRealTimers();
      }
    });
  });

  it('leave the map to ask again when they failed', async () => {
    mockList.mockReset();
    // Only the first call fails, so the two calls counted at the end are the failed prefetch and
    // the map's own request.
    mockList.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: [BAY], total: 1 });
    const { client, wrapper } = queryWrapper();

    prefetchOpeningBays(MAP_SIZE, client);
    await waitFor(() => expect(mockList).toHaveBeenCalledTimes(1));
    const { result } = renderHook(() => useMapQueries(SHOWN, false), { wrapper });

    await waitFor(() => expect(result.current.loadedBays).toEqual([BAY]));
    expect(mockList).toHaveBeenCalledTimes(2);
  });
});
