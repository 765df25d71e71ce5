/*
 * Serves zones and merged units in the same way: a list, a single record and its availability on a
 * day. zoneOf and groupOf turn the id from the path into a record or end the request with a 404.
 * Availability goes through placeOf and dayAvailability and is reckoned from the clock in state,
 * not directly from the system's.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { dateParam, idParam } from '../shared/params';
import { dayAvailability, placeOf } from '../places/model';
import { serveMergeGroup, serveZone } from '../places/serve';
import type { DevState } from '../state';

export function registerZones(app: FastifyInstance, state: DevState) {
  const zoneOf = (raw: unknown) => {
    const zone = state.db.zones.find((z) => z.id === idParam(raw));
    if (!zone) throw new HttpError(404, 'Zone not found');
    return zone;
  };
  const groupOf = (raw: unknown) => {
    const group = state.db.mergeGroups.find((g) => g.id === idParam(raw));
    if (!group) throw new HttpError(404, 'Merged unit not found');
    return group;
  };

  // Nothing is filtered here, so inactive zones and those without bays are listed too.
  app.get('/zones', async (req, reply) => ok(reply, state.db.zones.map((z) => serveZone(req, z))));
  app.get('/zones/:id', async (req, reply) => ok(reply, serveZone(req, zoneOf((req.params as { id: string }).id))));
  app.get('/zones/:id/availability', async (req, reply) => {
    const zone = zoneOf((req.params as { id: string }).id);
    const date = dateParam(req.query as Record<string, string>);
    // A zone without bays has nothing to book, so it is answered as closed before placeOf is
    // asked.
    if (zone.bays.length === 0) return ok(reply, { open: false, slots: [] });
    return ok(reply, dayAvailability(state.db, placeOf(state.db, 'zone', zone.id), date, state.now().getTime()));
  });

  app.get('/merge-groups', async (req, reply) => ok(reply, state.db.mergeGroups.map((g) => serveMergeGroup(req, g))));
  app.get('/merge-groups/:id', async (req, reply) => ok(reply, serveMergeGroup(req, groupOf((req.params as { id: string }).id))));
  app.get('/merge-groups/:id/availability', async (req, reply) => {
    const group = groupOf((req.params as { id: string }).id);
    const date = dateParam(req.query as Record<string, string>);
    // The same rule for a merged unit without members, such as 'Empty HGV Unit' in the seed.
    if (group.members.length === 0) return ok(reply, { open: false, slots: [] });
    return ok(reply, dayAvailability(state.db, placeOf(state.db, 'mergeGroup', group.id), date, state.now().getTime()));
  });
}
