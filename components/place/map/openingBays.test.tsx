import { renderHook, waitFor } from '@testing-library/react-native';

import { useMapQueries } from '@/components/map/useMapQueries';
import { deferred } from '@/test-support/authScreens';
import { queryWrapper } from '@/test-support/queryWrapper';

import { DEFAULT_MAP_REGION } from './mapConstants';
import { prefetchOpeningBays } from './openingBays';

const mockList = jest.fn();
jest.mock('@/api/baysApi', () => ({ baysApi: { list: (...args: unknown[]) => mockList(...args) } }));
jest.mock('@/api/favouritesApi', () => ({ favouritesApi: { list: async () => [] } }));
jest.mock('@/api/zonesApi', () => ({ zonesApi: { list: async () => [] } }));

const BAY = { id: 7, name: 'Bay 7', latitude: 51.5, longitude: -0.12, slotDuration: 30 };

describe('the opening bays fetched ahead of the map', () => {
  it('are the ones the map asks for at its opening region: one request, its answer on the map', async () => {
    const answer = deferred<{ data: (typeof BAY)[]; total: number }>();
    mockList.mockReturnValue(answer.promise);
    const { client, wrapper } = queryWrapper();

    prefetchOpeningBays(client);
    // The map mounts while the request is still out.
    const { result } = renderHook(() => useMapQueries(DEFAULT_MAP_REGION, false), { wrapper });
    answer.resolve({ data: [BAY], total: 1 });

    await waitFor(() => expect(result.current.loadedBays).toEqual([BAY]));
    expect(mockList).toHaveBeenCalledTimes(1);
    expect(mockList).toHaveBeenCalledWith({ lat: 51.51, lng: -0.13, radius: 4, pageSize: 500 });
  });

  it('leave the map to ask again when they failed', async () => {
    mockList.mockReset();
    mockList.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: [BAY], total: 1 });
    const { client, wrapper } = queryWrapper();

    prefetchOpeningBays(client);
    await waitFor(() => expect(mockList).toHaveBeenCalledTimes(1));
    const { result } = renderHook(() => useMapQueries(DEFAULT_MAP_REGION, false), { wrapper });

    await waitFor(() => expect(result.current.loadedBays).toEqual([BAY]));
    expect(mockList).toHaveBeenCalledTimes(2);
  });
});
