/*
 * Serves the bay list, single bays with their hours and day availability, and the bay photos. The
 * list starts from the bays in the state and narrows them in order: text search, then distance,
 * then one page, and only the bays of that page go through serveBay. The single-bay routes parse
 * the id and leave the lookup to the places model.
 */
import type { FastifyInstance } from 'fastify';

import { distanceKm } from '../shared/geo';
import { ok } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { dateParam, idParam, numberQuery, type Query } from '../shared/params';
import { bayById, dayAvailability, placeOf } from '../places/model';
import { serveBay } from '../places/serve';
import { bayPhoto } from '../shared/png';
import type { DevState } from '../state';


export function registerBays(app: FastifyInstance, state: DevState) {
  app.get('/bays', async (req, reply) => {
    const query = req.query as Query;
    const lat = numberQuery(query, 'lat', { min: -90, max: 90 });
    const lng = numberQuery(query, 'lng', { min: -180, max: 180 });
    const radius = numberQuery(query, 'radius', { min: 0, max: 500 }) ?? 5;
    const pageSize = numberQuery(query, 'pageSize', { min: 1, max: 500 }) ?? 50;
    const page = numberQuery(query, 'page', { min: 1, max: 100000 }) ?? 1;
    // One coordinate alone is refused, because the distance step below needs both and would
    // otherwise be skipped in silence.
    if ((lat === undefined) !== (lng === undefined)) throw new HttpError(400, 'lat and lng go together');
    // A repeated key arrives as a list.
    if (query.search !== undefined && typeof query.search !== 'string') throw new HttpError(400, 'search must be one text');
    const search = query.search?.trim().toLowerCase();

    let bays = state.db.bays;
    if (search) {
      // Each field is tested on its own, so "long acre" finds a bay but "long acre london" does
      // not match across address and city. A bay with no address or postcode is simply not matched
      // on that field.
      bays = bays.filter((b) => [b.name, b.addressLine1, b.city, b.postcode].some((text) => text?.toLowerCase().includes(search)));
    }
    if (lat !== undefined && lng !== undefined) {
      // A bay exactly on the radius is kept. The sort works on this new array, so the order of the
      // stored bays never changes.
      const withDistance = bays.map((bay) => ({ bay, km: distanceKm(lat, lng, bay.latitude, bay.longitude) })).filter((x) => x.km <= radius);
      withDistance.sort((a, b) => a.km - b.km);
      bays = withDistance.map((x) => x.bay);
    }
    // Pages count from 1: page 3 of 50 starts at index 100 and ends before 150. A page past the
    // end gives an empty list.
    const from = (Math.floor(page) - 1) * Math.floor(pageSize);
    const pageItems = bays.slice(from, from + Math.floor(pageSize)).map((bay) => serveBay(req, bay));
    return ok(reply, pageItems, { total: bays.length, page: Math.floor(page), pageSize: Math.floor(pageSize) });
  });

  app.get('/bays/:id', async (req, reply) => ok(reply, serveBay(req, bayById(state.db, idParam((req.params as { id: string }).id)))));

  app.get('/bays/:id/hours', async (req, reply) => {
    const bay = bayById(state.db, idParam((req.params as { id: string }).id));
    return ok(reply, bay.openingTimes ?? []);
  });

  app.get('/bays/:id/availability', async (req, reply) => {
    const place = placeOf(state.db, 'bay', idParam((req.params as { id: string }).id));
    return ok(reply, dayAvailability(state.db, place, dateParam(req.query as Query), state.now().getTime()));
  });

  // Photos of the sample places, drawn on request; images load without credentials.
  app.get('/photos/:file', { config: { public: true } }, async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const match = /^([a-z0-9-]{1,60})\.png$/.exec(file);
    if (!match) throw new HttpError(404, 'Not found');
    return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(bayPhoto(match[1]));
  });
}
