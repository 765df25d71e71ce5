/*
 * Checks that the query for a map area shows its first page of bays at once and adds the rest when
 * it arrives. The mocked list call answers the first page straight away and holds the second on a
 * deferred promise, so the state in between can be checked before the test releases it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { baysApi } from '@/api/baysApi';
import type { ListResult } from '@/records/lists';
import type { Bay } from '@/records/places';
import { deferred } from '@/test-support/authScreens';
import { queryWrapper } from '@/test-support/queryWrapper';

import { useBaysInAreaQuery } from './bays';

jest.mock('@/api/baysApi', () => ({ baysApi: { list: jest.fn() } }));
const list = baysApi.list as jest.Mock;

const bays = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Bay ${from + i}`, latitude: 51.5, longitude: -0.1, slotDuration: 30 }) as Bay);

describe('the bays of a map area', () => {
  it('asks for the first page as before, then adds the following pages as they arrive', async () => {
    const second = deferred<ListResult<Bay>>();
    list.mockImplementation(async (params: { page?: number }) => {
      if (params.page === undefined) return { data: bays(1, 500), total: 700 };
      return second.promise;
    });
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useBaysInAreaQuery({ lat: 51.51, lng: -0.13, radius: 4 }, 500), { wrapper });

    await waitFor(() => expect(result.current.data?.data).toHaveLength(500));
    expect(result.current.isFetching).toBe(true);
    // The first request carries no page number, which is also what the mock uses to tell the two
    // calls apart.
    expect(list.mock.calls.map(([params]) => params)).toEqual([
      { lat: 51.51, lng: -0.13, radius: 4, pageSize: 500 },
      { lat: 51.51, lng: -0.13, radius: 4, pageSize: 500, page: 2 },
    ]);

    await act(async () => second.resolve({ data: bays(501, 200), total: 700 }));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toMatchObject({ total: 700 });
    // Comparing ids in order shows that 501 to 700 were appended after 1 to 500, with none lost or
    // repeated.
    expect(result.current.data?.data.map((bay) => bay.id)).toEqual(bays(1, 700).map((bay) => bay.id));
  });
});
