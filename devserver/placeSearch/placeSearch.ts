import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { LONDON_PLACES } from './londonPlaces';

/** The keys this stand-in knows: the development builds' own, and one for serving in the configuration document. */
export const PLACES_KEYS = ['dev-places-key', 'dev-places-key-served'] as const;
const MAX_SUGGESTIONS = 5;

/** The service's own error shape. */
function refuse(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error: { code, message, status } });
}

function keyRefused(req: FastifyRequest, reply: FastifyReply) {
  const key = req.headers['x-goog-api-key'];
  if (typeof key !== 'string' || key === '') return refuse(reply, 403, 'PERMISSION_DENIED', 'An API key is required.');
  if (!(PLACES_KEYS as readonly string[]).includes(key)) return refuse(reply, 400, 'INVALID_ARGUMENT', 'API key not valid.');
  return null;
}

/** Names that start with the text first, then names that contain it. */
function suggest(input: string) {
  const text = input.trim().toLowerCase();
  const starts = LONDON_PLACES.filter((p) => p.description.toLowerCase().startsWith(text));
  const contains = LONDON_PLACES.filter((p) => !starts.includes(p) && p.description.toLowerCase().includes(text));
  return [...starts, ...contains].slice(0, MAX_SUGGESTIONS);
}

/** Autocomplete and place location, as the place-search service answers them, under /places/v1. */
export function registerPlaceSearch(app: FastifyInstance) {
  // "::" is a literal colon in a route path.
  app.post('/places/v1/places::autocomplete', async (req, reply) => {
    const refused = keyRefused(req, reply);
    if (refused) return refused;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.input !== 'string') return refuse(reply, 400, 'INVALID_ARGUMENT', 'input is required.');
    const found = body.input.trim() === '' ? [] : suggest(body.input);
    return {
      suggestions: found.map((p) => ({
        placePrediction: { placeId: p.id, text: { text: p.description }, place: `places/${p.id}` },
      })),
    };
  });

  app.get('/places/v1/places/:id', async (req, reply) => {
    const refused = keyRefused(req, reply);
    if (refused) return refused;
    if (!req.headers['x-goog-fieldmask']) return refuse(reply, 400, 'INVALID_ARGUMENT', 'A field mask is required.');
    const id = (req.params as { id: string }).id;
    const found = LONDON_PLACES.find((p) => p.id === id);
    if (!found) return refuse(reply, 404, 'NOT_FOUND', 'Place not found.');
    return { location: { latitude: found.latitude, longitude: found.longitude } };
  });
}
