/*
 * Feeds the edit screen failed loads and a bad id, and checks that it ends in a form or a message.
 * The route id comes from mockId and the vehicle from a mocked API.
 */
import { render, screen } from '@testing-library/react-native';

import { vehiclesApi } from '@/api/vehiclesApi';
import type { Vehicle } from '@/records/vehicles';
import { LOAD_FAILURES, expectLoadOutcome } from '@/test-support/loadFailures';
import { withCache } from '@/test-support/withCache';

import { EditVehicleScreen } from './EditVehicleScreen';

/**
 * Read each time the hook runs, so a test sets it before rendering. Jest lets the hoisted mock
 * factory refer to it because its name starts with mock.
 */
let mockId = '4';
jest.mock('expo-router', () => ({
  router: { back: jest.fn() },
  useLocalSearchParams: () => ({ id: mockId }),
  Stack: { Screen: () => null },
}));
jest.mock('@/api/vehiclesApi', () => ({ vehiclesApi: { get: jest.fn(), lookup: jest.fn() } }));

const get = vehiclesApi.get as jest.Mock;
const VAN: Vehicle = { id: 4, vrm: 'AB12 CDE', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL' };

beforeEach(() => {
  mockId = '4';
  get.mockReset();
});

describe('the edit screen never spins for ever', () => {
  it.each(LOAD_FAILURES)('$name: $shows', async (row) => {
    // Only the first request fails; any later one gets the van, so a retry can fill the form.
    get.mockRejectedValueOnce(row.failure()).mockResolvedValue(VAN);
    render(withCache(<EditVehicleScreen />));
    await expectLoadOutcome(row, { notFound: 'Vehicle not found.', loaded: () => screen.findByDisplayValue('AB12 CDE') });
  });

  it('an id that is no id is not found, without asking', async () => {
    mockId = 'abc';
    render(withCache(<EditVehicleScreen />));
    expect(await screen.findByText('Vehicle not found.')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});
