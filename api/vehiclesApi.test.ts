/** @jest-environment node */
import { actAs, lastRequest, statusOf } from '@/test-support/apiSession';
import { withDevServer } from '@/test-support/devserver';

import { vehiclesApi } from './vehiclesApi';

jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

const server = withDevServer();

const DRIVER = 101;
const MANAGER = 102;
/**
 * A function rather than a constant, so each call reads the server's present state, including what
 * a test has just changed.
 */
const vehicles = () => server.state.db.vehicles;
/**
 * Takes the first match and relies on the seed data holding one; without it the failure shows up
 * at the first use of the result.
 */
const ownOf = (userId: number, accountId = 1) => vehicles().find((v) => v.accountId === accountId && v.assignedDriverId === userId)!;
/**
 * A null driver marks a vehicle of the pool, which belongs to the account and to no one in
 * particular.
 */
const poolVehicle = () => vehicles().find((v) => v.accountId === 1 && v.assignedDriverId === null)!;
const otherAccountVehicle = () => vehicles().find((v) => v.accountId === 3)!;

describe('listing and reading vehicles', () => {
  it('asks for the first page of 50 without a search and keeps the total', async () => {
    await actAs(server, DRIVER, 1);
    const result = await vehiclesApi.list();
    // An exact match, so it also proves that an absent search is not sent as an empty parameter.
    expect(lastRequest(server, 'GET', '/vehicles').query).toEqual({ page: '1', pageSize: '50' });
    const ofAccount = vehicles().filter((v) => v.accountId === 1);
    expect(result.total).toBe(ofAccount.length);
    // Compares in stored order, and works only while the account has no more than the 50 vehicles
    // of one page.
    expect(result.data.map((v) => v.id)).toEqual(ofAccount.map((v) => v.id));
    expect(result.data[0]).not.toHaveProperty('accountId');
  });

  it('searches by registration, make and model', async () => {
    await actAs(server, DRIVER, 1);
    const target = ownOf(DRIVER);
    // Searching in lower case shows that case is ignored; the registration must match one vehicle
    // only.
    const result = await vehiclesApi.list({ search: target.vrm.toLowerCase() });
    expect(lastRequest(server, 'GET', '/vehicles').query).toMatchObject({ search: target.vrm.toLowerCase() });
    expect(result.data.map((v) => v.id)).toEqual([target.id]);
  });

  it('fails when the answer has no pagination', async () => {
    await actAs(server, DRIVER, 1);
    // The forced answer has status 200, so the rejection comes from the client's own check of the
    // missing pagination and not from an HTTP error.
    await server.control('/fail', { path: '/api/vehicles', status: 200, body: { data: [] } });
    await expect(vehiclesApi.list()).rejects.toThrow();
  });

  it('passes on a list whose pagination has no total', async () => {
    await actAs(server, DRIVER, 1);
    const van = { id: 1, vrm: 'AB12 CDE' };
    await server.control('/fail', { path: '/api/vehicles', status: 200, body: { data: [van], pagination: { page: 1 } } });
    // With no total in the answer, the one row that was received gives the total of 1.
    expect(await vehiclesApi.list()).toEqual({ data: [van], total: 1 });
  });

  it('reads one vehicle of the active account, and nothing of another account', async () => {
    await actAs(server, DRIVER, 1);
    expect(await vehiclesApi.get(poolVehicle().id)).toMatchObject({ id: poolVehicle().id, vrm: poolVehicle().vrm });
    // Another account's vehicle gets the same 404 as an id that does not exist, so the answer does
    // not reveal that it is there.
    expect(await statusOf(vehiclesApi.get(otherAccountVehicle().id))).toBe(404);
    expect(await statusOf(vehiclesApi.get(987654))).toBe(404);
  });

  it('follows the active account', async () => {
    await actAs(server, MANAGER, 3);
    const { data } = await vehiclesApi.list();
    // Compared as sets, because only the membership of the list matters here and not its order.
    expect(new Set(data.map((v) => v.id))).toEqual(new Set(vehicles().filter((v) => v.accountId === 3).map((v) => v.id)));
  });
});

describe('registration lookup', () => {
  it('gives what the register knows of a plate, and null for an unknown one', async () => {
    await actAs(server, DRIVER, 1);
    expect(await vehiclesApi.lookup('LV71DDL')).toMatchObject({ make: 'Ford', fuelType: 'DIESEL', vehicleClass: 'LGV' });
    expect(lastRequest(server, 'GET', '/vehicles/lookup').query).toEqual({ vrm: 'LV71DDL' });
    // An unknown plate is an ordinary result: the call resolves with null and does not reject.
    expect(await vehiclesApi.lookup('ZZ99ZZZ')).toBeNull();
  });

  // A missing payload and an explicit null must end up the same, so callers have a single empty
  // case to handle.
  it.each([
    ['no data at all', {}],
    ['a null payload', { data: null }],
  ])('gives null for an answer with %s', async (_name, body) => {
    await actAs(server, DRIVER, 1);
    await server.control('/fail', { path: '/api/vehicles/lookup', status: 200, body });
    expect(await vehiclesApi.lookup('LV71DDL')).toBeNull();
  });
});

describe('adding, changing and deleting vehicles', () => {
  it('adds a driver’s vehicle as their own, with the register details of a known plate', async () => {
    await actAs(server, DRIVER, 1);
    const created = await vehiclesApi.create({ vrm: 'LV71DDL', vehicleType: 'VAN', colour: 'Grey' });
    expect(lastRequest(server, 'POST', '/vehicles').body).toEqual({ vrm: 'LV71DDL', vehicleType: 'VAN', colour: 'Grey' });
    // Read back with a second request, so the check is on what the server stored and not on the
    // answer to the save. The driver and the make were not in the body sent; the server added
    // them.
    const stored = await vehiclesApi.get(created.id);
    expect(stored).toMatchObject({ vrm: 'LV71DDL', assignedDriverId: DRIVER, colour: 'Grey', make: 'Ford', fuelType: 'DIESEL' });
    // The time differs on every run, so only its type is checked.
    expect(typeof stored.dvlaEnrichedAt).toBe('string');
  });

  it.each<[string, object, number]>([
    ['without a vehicle type', { vrm: 'AB12CDE' }, 400],
    ['with an unknown fuel', { vrm: 'AB12CDE', vehicleType: 'VAN', fuelType: 'STEAM' }, 400],
    ['with a malformed registration', { vrm: 'AB-12', vehicleType: 'VAN' }, 400],
  ])('refuses a vehicle %s', async (_name, body, status) => {
    await actAs(server, DRIVER, 1);
    // The cast lets bodies through that the types would reject, so that the server's own
    // validation is what answers.
    expect(await statusOf(vehiclesApi.create(body as never))).toBe(status);
  });

  it('refuses a registration that is already on the account, whatever its spacing', async () => {
    await actAs(server, DRIVER, 1);
    // A stored 'AB12 CDE' would be sent as 'ab12cde', so the server has to ignore both case and
    // spacing to find the clash.
    const taken = ownOf(DRIVER).vrm.replace(' ', '').toLowerCase();
    expect(await statusOf(vehiclesApi.create({ vrm: taken, vehicleType: 'VAN' }))).toBe(409);
  });

  it('lets a driver change and delete their own vehicle', async () => {
    await actAs(server, DRIVER, 1);
    const own = ownOf(DRIVER);
    await vehiclesApi.update(own.id, { vrm: own.vrm, vehicleType: 'VAN', fuelType: 'ELECTRIC' });
    expect((await vehiclesApi.get(own.id)).fuelType).toBe('ELECTRIC');
    await vehiclesApi.remove(own.id);
    // The id in the path is all the server gets; the request has no body.
    expect(lastRequest(server, 'DELETE', `/vehicles/${own.id}`).body).toBeUndefined();
    expect(await statusOf(vehiclesApi.get(own.id))).toBe(404);
  });

  it('lets a fleet manager assign a vehicle to a driver and return it to the pool', async () => {
    await actAs(server, MANAGER, 1);
    const vehicle = poolVehicle();
    await vehiclesApi.assign(vehicle.id, DRIVER);
    expect((await vehiclesApi.get(vehicle.id)).assignedDriverId).toBe(DRIVER);
    await vehiclesApi.assign(vehicle.id, null);
    // The null must travel as an explicit value: if the field were dropped, the server could not
    // tell that the driver is to be cleared.
    expect(lastRequest(server, 'PATCH', `/vehicles/${vehicle.id}`).body).toEqual({ assignedDriverId: null });
    expect((await vehiclesApi.get(vehicle.id)).assignedDriverId).toBeNull();
  });

  it('refuses to assign a vehicle to someone outside the account', async () => {
    await actAs(server, MANAGER, 1);
    // User 103 is not on account 1, and the server answers 400 for the bad driver id, not 404 for
    // the vehicle.
    expect(await statusOf(vehiclesApi.assign(poolVehicle().id, 103))).toBe(400);
  });

  // The calls are wrapped in functions so that they start after the driver has signed in and look
  // up their vehicles at that moment.
  it.each<[string, () => Promise<unknown>]>([
    ['assigning a vehicle', () => vehiclesApi.assign(ownOf(DRIVER).id, null)],
    ['changing a pool vehicle', () => vehiclesApi.update(poolVehicle().id, { vrm: poolVehicle().vrm, vehicleType: 'VAN' })],
    ['deleting another driver’s vehicle', () => vehiclesApi.remove(ownOf(105).id)],
  ])('answers 403 to a driver %s', async (_name, call) => {
    await actAs(server, DRIVER, 1);
    // Taken as text because the list is the server's live one; a kept reference would change along
    // with it and hide an edit.
    const before = JSON.stringify(vehicles());
    expect(await statusOf(call())).toBe(403);
    expect(JSON.stringify(vehicles())).toBe(before);
  });

  it('does not let anyone touch another account’s vehicle', async () => {
    await actAs(server, MANAGER, 1);
    // Being a manager does not help outside the active account, and the vehicle is reported as not
    // found rather than forbidden.
    expect(await statusOf(vehiclesApi.remove(vehicles().find((v) => v.accountId === 4)!.id))).toBe(404);
  });
});
