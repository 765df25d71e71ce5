import type { Query, QueryClient } from '@tanstack/react-query';

interface ShortLived {
  /** Key roots of the families kept briefly. */
  roots: readonly string[];
  gcTime: number;
  /** How many unused entries of one family stay; the longest unused go first. */
  keptUnused: number;
}

/**
 * Families of entries that go a short while after their last use instead of the cache's day, and
 * beyond the newest few unused ones at once. Gives back the unsubscribe.
 */
export function keepShortLived(client: QueryClient, { roots, gcTime, keptUnused }: ShortLived): () => void {
  for (const root of roots) client.setQueryDefaults([root], { gcTime });
  const cache = client.getQueryCache();
  // When each entry was last left. One not yet watched (such as the next area, built just before
  // the screen moves to it) is left to its gc time.
  const lastUsed = new WeakMap<Query, number>();
  let uses = 0;
  return cache.subscribe((event) => {
    if (event.type !== 'observerRemoved') return;
    const root = String(event.query.queryKey[0]);
    if (!roots.includes(root)) return;
    uses += 1;
    lastUsed.set(event.query, uses);
    const unused = cache
      .findAll({ queryKey: [root], type: 'inactive', predicate: (query) => lastUsed.has(query) })
      .sort((a, b) => (lastUsed.get(b) ?? 0) - (lastUsed.get(a) ?? 0));
    for (const stale of unused.slice(keptUnused)) cache.remove(stale);
  });
}
