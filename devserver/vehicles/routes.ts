/*
 * Serves the vehicles of the active account: list, register look-up, single read, create, change
 * and delete. Handlers work on the arrays in state.db and send vehicles out through serveVehicle.
 * Routes with an id go through vehicleOf first, which limits them to the account, and check the
 * caller's rights before they change anything. Checks come before writes, so a rejected request
 * leaves the stored vehicles as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountMembers, isFleetManager, requireFleetManager } from '../accounts/access';
import { vehicleChanges, type VehicleChanges } from './model';
import { accountIdOf, bodyOf, ok, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { idParam, pageOfItems, pagingOf, textQuery, type Query } from '../shared/params';
import { nextId } from '../ids';
import type { VehicleRecord } from './records';
import { normalVrm } from './seed';
import type { DevState } from '../state';

const MAX_PAGE_SIZE = 100;
// The real register answers in a moment, not at once: forms must cope with answers that arrive late.
const LOOKUP_DELAY_MS = 250;

/** The served record: everything but the owning account. */
export function serveVehicle(vehicle: VehicleRecord) {
  // Rest destructuring copies the other fields into a new object, so the stored record keeps its
  // accountId.
  const { accountId: _accountId, ...served } = vehicle;
  return served;
}

/** A vehicle of the active account; another account's vehicle is as unknown as a missing one. */
function vehicleOf(state: DevState, req: FastifyRequest): VehicleRecord {
  const id = idParam((req.params as { id?: string }).id);
  const vehicle = state.db.vehicles.find((v) => v.id === id && v.accountId === accountIdOf(req));
  if (!vehicle) throw new HttpError(404, 'Vehicle not found');
  return vehicle;
}

/** Fleet managers may change any vehicle; a driver only the one assigned to them. */
function requireMayEdit(req: FastifyRequest, vehicle: VehicleRecord): void {
  if (isFleetManager(req) || vehicle.assignedDriverId === userOf(req).id) return;
  throw new HttpError(403, 'You can only change vehicles assigned to you');
}

/**
 * Plates are compared without blanks or case and within one account only: 'AB12 CDE' clashes with
 * 'ab12cde' there, while another account may hold the same plate. On a change, exceptId leaves out
 * the vehicle itself; on creation it is undefined and excludes nothing.
 */
function requireUniqueVrm(state: DevState, accountId: number, vrm: string, exceptId?: number): void {
  const wanted = normalVrm(vrm);
  if (state.db.vehicles.some((v) => v.accountId === accountId && v.id !== exceptId && normalVrm(v.vrm) === wanted)) {
    throw new HttpError(409, 'A vehicle with this registration is already on the account');
  }
}

/** Applies checked changes; null clears an optional field. */
function applyChanges(vehicle: VehicleRecord, changes: VehicleChanges): void {
  const target = vehicle as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(changes)) {
    // Removes the key instead of storing null. On creation this lets withRegisterDetails see the
    // field as missing and fill it.
    if (value === null) delete target[field];
    else target[field] = value;
  }
}

/**
 * Fills gaps from the register and never overwrites what the vehicle already has, so it must run
 * after applyChanges. Creating 'LV71 DDL' with only vehicleType VAN takes make Ford, model Transit
 * Custom and colour White from the entry. A plate the register lacks leaves the vehicle untouched,
 * without a dvlaEnrichedAt.
 */
function withRegisterDetails(state: DevState, vehicle: VehicleRecord): void {
  const entry = state.db.vehicleRegister.find((e) => normalVrm(e.vrm) === normalVrm(vehicle.vrm));
  if (!entry) return;
  const { vrm: _vrm, ...details } = entry;
  for (const [field, value] of Object.entries(details)) {
    const target = vehicle as unknown as Record<string, unknown>;
    if (value !== undefined && value !== null && target[field] === undefined) target[field] = value;
  }
  vehicle.dvlaEnrichedAt = state.now().toISOString();
}

export function registerVehicles(app: FastifyInstance, state: DevState) {
  app.get('/vehicles', async (req, reply) => {
    const query = req.query as Query;
    const paging = pagingOf(query, 20, MAX_PAGE_SIZE);
    const search = textQuery(query.search);
    const accountId = accountIdOf(req);
    // The plate is searched both as stored and without blanks, so 'b12c' finds 'AB12 CDE'. A
    // missing make or model simply does not match.
    const matching = state.db.vehicles
      .filter((v) => v.accountId === accountId)
      .filter((v) => !search || [v.vrm, normalVrm(v.vrm), v.make, v.model].some((t) => t?.toLowerCase().includes(search)));
    const items = pageOfItems(matching, paging).map(serveVehicle);
    // total counts all matches, not just this page: 45 matches at 20 a page give 3 pages, and no
    // match gives 0.
    return ok(reply, items, {
      pagination: { ...paging, total: matching.length, totalPages: Math.ceil(matching.length / paging.pageSize) },
    });
  });

  app.get('/vehicles/lookup', async (req, reply) => {
    const raw = (req.query as Record<string, unknown>).vrm;
    if (typeof raw !== 'string' || normalVrm(raw) === '') throw new HttpError(400, 'vrm is required');
    await new Promise((done) => setTimeout(done, LOOKUP_DELAY_MS));
    const entry = state.db.vehicleRegister.find((e) => normalVrm(e.vrm) === normalVrm(raw));
    // A plate the register does not know is a normal answer with null, not a 404.
    return ok(reply, entry ? { ...entry } : null);
  });

  app.get('/vehicles/:id', async (req, reply) => ok(reply, serveVehicle(vehicleOf(state, req))));

  app.post('/vehicles', async (req, reply) => {
    const changes = vehicleChanges(bodyOf(req), true);
    const accountId = accountIdOf(req);
    requireUniqueVrm(state, accountId, changes.vrm as string);
    const vehicle: VehicleRecord = {
      id: nextId(state.db, 'vehicles'),
      accountId,
      vrm: changes.vrm as string,
      // A driver's new vehicle is their own; a fleet manager's joins the pool.
      assignedDriverId: isFleetManager(req) ? null : userOf(req).id,
    };
    applyChanges(vehicle, changes);
    withRegisterDetails(state, vehicle);
    state.db.vehicles.push(vehicle);
    return ok(reply, serveVehicle(vehicle), {}, 201);
  });

  app.patch('/vehicles/:id', async (req, reply) => {
    const vehicle = vehicleOf(state, req);
    const body = bodyOf(req);
    const changes = vehicleChanges(body, false);
    let driverId: number | null | undefined;
    // Tests for presence, not value, because null is a real request: it takes the driver off the
    // vehicle. driverId stays undefined when the field is absent.
    if ('assignedDriverId' in body) {
      requireFleetManager(req);
      driverId = body.assignedDriverId as number | null;
      const member = accountMembers(state, vehicle.accountId).some((u) => u.id === driverId);
      if (driverId !== null && !member) throw new HttpError(400, 'assignedDriverId must be a user of this account or null');
    }
    // A body that only reassigns the driver has no other changes and needs no more than the fleet
    // manager check above.
    if (Object.keys(changes).length > 0) requireMayEdit(req, vehicle);
    if (changes.vrm) requireUniqueVrm(state, vehicle.accountId, changes.vrm, vehicle.id);
    applyChanges(vehicle, changes);
    if (driverId !== undefined) vehicle.assignedDriverId = driverId;
    return ok(reply, serveVehicle(vehicle));
  });

  app.delete('/vehicles/:id', async (req, reply) => {
    const vehicle = vehicleOf(state, req);
    requireMayEdit(req, vehicle);
    state.db.vehicles = state.db.vehicles.filter((v) => v !== vehicle);
    return reply.code(204).send();
  });
}
