import type { Db } from './dbTypes';

// Apart from db.ts, so the modules that create records do not import the seeds.
export function nextId(db: Db, collection: string): number {
  db.ids[collection] = (db.ids[collection] ?? 1000) + 1;
  return db.ids[collection];
}
