/*
 * Renders the vehicle detail screen against mocked vehicle and user APIs and checks what each role
 * sees and what a press leads to. The auth, settings and booking-flow stores are the real ones, so
 * a test seeds them first and then calls show, which loads the vehicle and waits for it. Outcomes
 * are read from the rendered tree, the captured header option, the arguments given to showAlert
 * and the values left in the stores.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import type { AccountUser } from '@/records/accountUsers';
import type { Membership } from '@/records/session';
import type { Vehicle } from '@/records/vehicles';
import { usersApi } from '@/api/usersApi';
import { vehiclesApi } from '@/api/vehiclesApi';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { showAlert } from '@/services/alert';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { deferred } from '@/test-support/authScreens';
import { LOAD_FAILURES, expectLoadOutcome } from '@/test-support/loadFailures';

import { VehicleDetailScreen } from './VehicleDetailScreen';

/**
 * The mocked Stack.Screen draws nothing, so the option it last received is kept here; undefined
 * means no edit button was offered.
 */
let headerRight: (() => ReactNode) | undefined;
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn() },
  // The route gives the id as text, which the screen has to turn into the number 4 that VAN
  // carries.
  useLocalSearchParams: () => ({ id: '4' }),
  Stack: {
    Screen: ({ options }: { options: { headerRight?: () => ReactNode } }) => {
      headerRight = options.headerRight;
      return null;
    },
  },
}));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/vehiclesApi', () => ({ vehiclesApi: { get: jest.fn(), remove: jest.fn(), assign: jest.fn() } }));
jest.mock('@/api/usersApi', () => ({ usersApi: { list: jest.fn() } }));

const ME = 101;
const vehicles = vehiclesApi as jest.Mocked<typeof vehiclesApi>;
const users = usersApi as jest.Mocked<typeof usersApi>;
/**
 * No assignedDriverId is set, which the screen reads as null, a pool vehicle. Tests spread this
 * record and add a driver where they need one.
 */
const VAN: Vehicle = { id: 4, vrm: 'AB12 CDE', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL' };

function signIn(role: Membership['role']) {
  // Spreading the initial state first wipes what an earlier test signed in with. The membership's
  // accountId has to equal activeAccountId, here 1, so that the role belongs to the active
  // account.
  useAuthStore.setState({
    ...INITIAL_AUTH_STATE,
    status: 'authenticated',
    user: { id: ME, name: 'Alex Carter', email: 'alex@x.test' },
    memberships: [{ accountId: 1, role, isDefault: true } as Membership],
    activeAccountId: 1,
  });
}

function withCache(element: ReactNode) {
  // A new client for each render keeps one test's vehicle out of the next. With retries off a
  // rejection shows at once, and an infinite gcTime leaves no clean-up timer running after the
  // test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });
  return <QueryClientProvider client={client}>{element}</QueryClientProvider>;
}

async function show(vehicle: Vehicle) {
  vehicles.get.mockResolvedValue(vehicle);
  // Cleared before rendering, so a header button captured from the previous case can't pass for
  // this one's.
  headerRight = undefined;
  render(withCache(<VehicleDetailScreen />));
  // The ownership line is drawn only once the vehicle has loaded, so finding it means the loading
  // state is over.
  await screen.findByTestId('VehicleDetailScreen-ownership');
}

beforeEach(() => {
  // This clears recorded calls but not implementations, which is why users.list gets its empty
  // answer back below: an earlier case may have left it rejecting.
  jest.clearAllMocks();
  users.list.mockResolvedValue([]);
  useSettingsStore.getState().setDefaultVehicleId(null);
  useBookingFlowStore.getState().setActiveVehicleId(null);
});

describe('what each role may do', () => {
  // After the name come role, assigned driver, expected ownership text, may edit, and manages the
  // fleet. A DRIVER with id 101 on a vehicle assigned to 101 may edit but gets no assignment row;
  // the same driver on one assigned to 202 gets neither.
  it.each<[string, Membership['role'], number | null, string, boolean, boolean]>([
    ['a driver on a pool vehicle', 'DRIVER', null, 'Pool vehicle · shared', false, false],
    ["a driver on another driver's vehicle", 'DRIVER', 202, "Another driver's vehicle", false, false],
    ['a driver on their own vehicle', 'DRIVER', ME, 'Your vehicle', true, false],
    ['a fleet manager on a pool vehicle', 'ACCOUNT_ADMIN', null, 'Pool vehicle · shared', true, true],
    ['a fleet manager on their own vehicle', 'ACCOUNT_OWNER', ME, 'Your vehicle', true, true],
  ])('%s', async (_name, role, driver, ownership, mayEdit, manages) => {
    signIn(role);
    await show({ ...VAN, assignedDriverId: driver });
    expect(screen.getByTestId('VehicleDetailScreen-ownership')).toHaveTextContent(ownership, { exact: false });
    expect(headerRight !== undefined).toBe(mayEdit);
    expect(screen.queryByTestId('VehicleDetailScreen-delete') !== null).toBe(mayEdit);
    // The read-only note and the delete button exclude each other, so the note is expected exactly
    // when editing is not.
    expect(screen.queryByText('Only an admin or the assigned driver can edit this vehicle.') !== null).toBe(!mayEdit);
    expect(screen.queryByTestId('VehicleDetailScreen-assignment') !== null).toBe(manages);
  });
});

describe('the assignment row', () => {
  it.each<[string, AccountUser[] | 'failed', string]>([
    ['names the driver from the account users', [{ id: 202, name: 'Sam Okafor', email: 'sam@x.test' }], 'Sam Okafor'],
    ['a driver beyond the loaded users is never the pool', [], "Another driver's vehicle"],
    ['nor when the users failed to load', 'failed', "Another driver's vehicle"],
  ])('%s', async (_name, loaded, value) => {
    // After a rejection the users query has no data and is no longer pending, so the row must fall
    // back to the ownership text instead of a loading label.
    if (loaded === 'failed') users.list.mockRejectedValue(new Error('down'));
    else users.list.mockResolvedValue(loaded);
    signIn('ACCOUNT_OWNER');
    await show({ ...VAN, assignedDriverId: 202 });
    // The vehicle can arrive before the users do, and until then the row may still show the
    // loading label.
    await waitFor(() => expect(screen.getByTestId('VehicleDetailScreen-assignee')).toHaveTextContent(value));
  });

  // The users list is empty here, so the name can only come from the signed-in user in the auth
  // store.
  it("the manager's own vehicle names the manager even beyond the loaded users", async () => {
    signIn('ACCOUNT_OWNER');
    await show({ ...VAN, assignedDriverId: ME });
    await waitFor(() => expect(screen.getByTestId('VehicleDetailScreen-assignee')).toHaveTextContent('Alex Carter'));
  });

  it('a failed assignment keeps the dialog open and says why; rows take no taps meanwhile', async () => {
    // Holding the answer back keeps the assignment in flight while the second row is pressed.
    const answer = deferred<Vehicle>();
    vehicles.assign.mockReturnValueOnce(answer.promise);
    users.list.mockResolvedValue([{ id: 202, name: 'Sam Okafor', email: 'sam@x.test' }]);
    signIn('ACCOUNT_OWNER');
    await show(VAN);
    fireEvent.press(screen.getByTestId('VehicleDetailScreen-assignment'));
    fireEvent.press(await screen.findByTestId('AssignDriverDialog-user-202'));
    fireEvent.press(screen.getByTestId('AssignDriverDialog-pool'));
    await act(async () => answer.reject(new Error('Not allowed')));
    // One call with driver 202 proves that the press on the pool row was dropped while the first
    // was pending.
    expect(vehicles.assign.mock.calls).toEqual([[4, 202]]);
    expect((showAlert as jest.Mock).mock.calls).toEqual([['Could not assign vehicle', 'Not allowed']]);
    expect(screen.getByTestId('AssignDriverDialog')).toBeTruthy();
  });
});

describe('delete', () => {
  // The alert is mocked, so nobody can tap it; the helper takes the buttons from the first
  // showAlert call and runs Delete itself. It therefore needs a test in which no alert came
  // earlier.
  const confirm = async () => {
    fireEvent.press(screen.getByTestId('VehicleDetailScreen-delete'));
    const [title, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('Delete vehicle');
    await act(async () => buttons.find((b: { text: string }) => b.text === 'Delete').onPress());
  };

  it('of the default and booked-for vehicle clears both and goes back', async () => {
    vehicles.remove.mockResolvedValue(undefined);
    signIn('DRIVER');
    // Both stores point at vehicle 4 beforehand, so the null checks below prove a real change.
    useSettingsStore.getState().setDefaultVehicleId(4);
    useBookingFlowStore.getState().setActiveVehicleId(4);
    await show({ ...VAN, assignedDriverId: ME });
    await confirm();
    expect(vehicles.remove).toHaveBeenCalledWith(4);
    expect(useSettingsStore.getState().defaultVehicleId).toBeNull();
    expect(useBookingFlowStore.getState().activeVehicleId).toBeNull();
    expect(router.back).toHaveBeenCalled();
  });

  it('that fails says so, stays, and keeps the default', async () => {
    vehicles.remove.mockRejectedValue(new Error('Vehicle has bookings'));
    signIn('DRIVER');
    useSettingsStore.getState().setDefaultVehicleId(4);
    await show({ ...VAN, assignedDriverId: ME });
    await confirm();
    // Index 1, because call 0 was the confirmation itself.
    expect((showAlert as jest.Mock).mock.calls[1]).toEqual(['Could not delete', 'Vehicle has bookings']);
    expect(useSettingsStore.getState().defaultVehicleId).toBe(4);
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('a vehicle that did not load', () => {
  it.each(LOAD_FAILURES)('$name: $shows', async (row) => {
    signIn('DRIVER');
    // Only the first load fails; later ones return VAN, so a row that loads again can reach the
    // finished screen.
    vehicles.get.mockRejectedValueOnce(row.failure()).mockResolvedValue(VAN);
    render(withCache(<VehicleDetailScreen />));
    await expectLoadOutcome(row, { notFound: 'Vehicle not found.', loaded: () => screen.findByTestId('VehicleDetailScreen-ownership') });
  });
});
