/*
 * Lists, adds and removes the current user's favourite bays. The state holds just pairs of user id
 * and bay id; the bays themselves are looked up when the list is served.
 */
import type { FastifyInstance } from 'fastify';

import { ok, userOf } from '../shared/http';
import { idParam } from '../shared/params';
import { bayById } from '../places/model';
import { serveBay } from '../places/serve';
import type { DevState } from '../state';

export function registerFavourites(app: FastifyInstance, state: DevState) {
  app.get('/favourites', async (req, reply) => {
    const user = userOf(req);
    const bays = state.db.favourites.filter((f) => f.userId === user.id).map((f) => bayById(state.db, f.bayId));
    return ok(reply, bays.map((bay) => serveBay(req, bay)));
  });

  // Adding twice or removing what is not there leaves the list as asked: both are idempotent.
  app.post('/favourites/:bayId', async (req, reply) => {
    const user = userOf(req);
    const bay = bayById(state.db, idParam((req.params as { bayId: string }).bayId));
    // Keeps at most one pair per user and bay. A repeat adds nothing and still gets the same 201.
    if (!state.db.favourites.some((f) => f.userId === user.id && f.bayId === bay.id)) {
      state.db.favourites.push({ userId: user.id, bayId: bay.id });
    }
    return ok(reply, { bayId: bay.id }, {}, 201);
  });

  app.delete('/favourites/:bayId', async (req, reply) => {
    const user = userOf(req);
    const bayId = idParam((req.params as { bayId: string }).bayId);
    bayById(state.db, bayId);
    // A pair goes only when both ids match, so other users keep the bay in their lists.
    state.db.favourites = state.db.favourites.filter((f) => !(f.userId === user.id && f.bayId === bayId));
    return reply.code(204).send();
  });
}
