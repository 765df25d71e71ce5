/*
 * Checks how the active vehicle is chosen from the vehicle list, the default in settings and the
 * id in the booking flow store. The list is put straight into the query cache and both stores are
 * set before the hook is rendered. The tests then read the store for the chosen id and the hook's
 * result for the vehicle it stands for.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryKeys } from '@/api/queryKeys';
import type { Vehicle } from '@/records/vehicles';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { useSettingsStore } from '@/core/stores/settingsStore';

import { aVehicle } from './mapFixtures';
import { useActiveVehicle } from './useActiveVehicle';

function setup(vehicles: Vehicle[], { active = null as number | null, defaultId = null as number | null } = {}) {
  // With an infinite stale time the seeded list counts as fresh, so mounting the hook does not
  // start a fetch.
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(queryKeys.vehicles(), { data: vehicles, total: vehicles.length });
  // The stores are shared by all tests in the file, so both values are written each time, null
  // included, to clear what an earlier test left.
  useBookingFlowStore.setState({ activeVehicleId: active });
  useSettingsStore.setState({ defaultVehicleId: defaultId });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useActiveVehicle(), { wrapper });
}

const van = aVehicle(1);
const truck = aVehicle(2, { vehicleClass: 'HGV' });

describe('the map’s active vehicle', () => {
  // Columns are the vehicles, the default id and the expected id. Default 9 is not listed, so the
  // only vehicle, 1, is taken; an empty list leaves null even with a default of 1.
  it.each([
    ['the default vehicle when it is listed', [van, truck], 2, 2],
    ['the only vehicle without a default', [van], null, 1],
    ['the only vehicle when the default is not listed', [van], 9, 1],
    ['none among several without a default', [van, truck], null, null],
    ['none without vehicles', [], 1, null],
  ])('with none chosen, picks %s', async (_name, vehicles, defaultId, expected) => {
    const { result } = setup(vehicles, { defaultId });
    await waitFor(() => expect(useBookingFlowStore.getState().activeVehicleId).toBe(expected));
    expect(result.current.activeVehicle?.id ?? null).toBe(expected);
  });

  it('keeps an id that names no listed vehicle and treats it as none', async () => {
    const { result } = setup([van], { active: 77, defaultId: 1 });
    // Lets effects and pending work finish, so the check would notice if 77 had been replaced by
    // the default.
    await act(async () => undefined);
    expect(useBookingFlowStore.getState().activeVehicleId).toBe(77);
    expect(result.current.activeVehicle).toBeNull();
  });

  it('chooses again when the booking flow is cleared, as an account switch does', async () => {
    const { result } = setup([van, truck], { active: 1, defaultId: 2 });
    expect(result.current.activeVehicle).toBe(van);
    act(() => useBookingFlowStore.getState().setActiveVehicleId(null));
    // Clearing the id runs the choice again, and it now lands on default 2, the truck, instead of
    // the earlier van.
    await waitFor(() => expect(result.current.activeVehicle).toBe(truck));
  });
});
