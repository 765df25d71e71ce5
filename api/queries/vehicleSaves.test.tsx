/*
 * Checks that the four vehicle saves settle on the backend's answer and do not wait for the list
 * refresh they cause. The first list read succeeds and later ones never finish, so a save that
 * waited for the refetch would stay pending. The same steps run for each mutation hook in the
 * table.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { vehiclesApi } from '@/api/vehiclesApi';
import { withCache } from '@/test-support/withCache';

import {
  useAssignVehicleMutation,
  useCreateVehicleMutation,
  useDeleteVehicleMutation,
  useUpdateVehicleMutation,
  useVehicleQuery,
  useVehiclesQuery,
} from './vehicles';

jest.mock('@/api/vehiclesApi', () => ({
  vehiclesApi: { list: jest.fn(), get: jest.fn(), create: jest.fn(), update: jest.fn(), remove: jest.fn(), assign: jest.fn() },
}));
const api = vehiclesApi as jest.Mocked<typeof vehiclesApi>;
const VEHICLE = { id: 4, vrm: 'AB12 CDE' } as never;
const hanging = () => new Promise<never>(() => undefined);

// A reset also drops the mocks' implementations, so a hanging read set up by one case cannot block
// the first read of the next.
beforeEach(() => jest.resetAllMocks());

describe('a vehicle save', () => {
  type Save = { mutateAsync: (variables: never) => Promise<unknown> };
  it.each<[string, () => Save, unknown]>([
    ['adding', useCreateVehicleMutation, { vrm: 'AB12 CDE' }],
    ['editing', useUpdateVehicleMutation, { id: 4, body: {} }],
    ['deleting', useDeleteVehicleMutation, 4],
    ['assigning', useAssignVehicleMutation, { id: 4, driverId: 9 }],
  ])('%s settles on the save’s answer while the list refreshes behind it', async (_name, useSave, variables) => {
    // The first answer serves the mount; the refetch after the save gets the promise that never
    // settles.
    api.list.mockResolvedValueOnce({ data: [VEHICLE], total: 1 } as never).mockImplementation(hanging);
    api.get.mockResolvedValueOnce(VEHICLE).mockImplementation(hanging);
    for (const save of [api.create, api.update, api.remove, api.assign]) save.mockResolvedValue(VEHICLE as never);
    // Finished mutations are kept, so no clean-up timer outlives the test.
    const wrapper = ({ children }: { children: ReactElement }) => withCache(children);
    const { result } = renderHook(() => ({ list: useVehiclesQuery(), one: useVehicleQuery(4), save: useSave() }), { wrapper });
    await waitFor(() => expect(result.current.list.data?.data).toHaveLength(1));

    let settled = false;
    await act(async () => {
      // The promise is not awaited, so a save that never settles leaves the flag false and fails
      // the check below instead of hanging the test.
      void result.current.save.mutateAsync(variables as never).then(() => (settled = true));
    });
    expect(settled).toBe(true);
    // The list's refetch was started and is still on its way.
    expect(api.list).toHaveBeenCalledTimes(2);
    // The cache tells its observers a tick later.
    await waitFor(() => expect(result.current.list.isFetching).toBe(true));
  });
});
