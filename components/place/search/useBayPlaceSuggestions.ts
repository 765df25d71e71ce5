import { useCallback, useEffect, useRef, useState } from 'react';

import { googlePlaces, type PlaceSuggestion } from '@/api/googlePlaces';
import { searchBaysByText } from '@/api/queries/bays';
import { listMergedUnits } from '@/api/queries/mergeGroups';
import type { Bay, MergedUnit } from '@/records/places';

import { isSearchableQuery, mergedMatchesQuery } from './searchRules';

export const MAX_BAY_RESULTS = 6;
export const SEARCH_DEBOUNCE_MS = 300;

interface Lists {
  bays: Bay[];
  mergeGroups: MergedUnit[];
  places: PlaceSuggestion[];
}

const EMPTY: Lists = { bays: [], mergeGroups: [], places: [] };

const valueOr = <T>(result: PromiseSettledResult<T>, fallback: T): T =>
  result.status === 'fulfilled' ? result.value : fallback;

function suggestedUnits(units: MergedUnit[] | null | undefined, text: string): MergedUnit[] {
  return (units ?? [])
    .filter((u) => u.isActive && (u.members ?? []).length > 0 && mergedMatchesQuery(u, text))
    .slice(0, MAX_BAY_RESULTS);
}

/**
 * Bays, merged units and places for what the driver types. Lookups start only after a
 * pause in typing; answers to a lookup that a newer text or `clear` has overtaken are dropped.
 * These go straight to the endpoints: suggestions for a half-typed text are not worth caching.
 */
export function useBayPlaceSuggestions() {
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const clear = useCallback(() => {
    generation.current += 1;
    cancelTimer();
    setLoading(false);
    setLists(EMPTY);
  }, []);

  const search = useCallback(
    (text: string) => {
      cancelTimer();
      if (!isSearchableQuery(text)) {
        clear();
        return;
      }
      setLoading(true);
      timer.current = setTimeout(async () => {
        timer.current = null;
        generation.current += 1;
        const mine = generation.current;
        const [bays, places, units] = await Promise.allSettled([
          searchBaysByText(text.trim(), MAX_BAY_RESULTS),
          googlePlaces.autocomplete(text),
          listMergedUnits(),
        ]);
        if (generation.current !== mine) return;
        setLists({
          bays: valueOr(bays, { data: [], total: 0 }).data ?? [],
          places: valueOr(places, []),
          mergeGroups: suggestedUnits(valueOr(units, []), text),
        });
        setLoading(false);
      }, SEARCH_DEBOUNCE_MS);
    },
    [clear],
  );

  // Gone owners get no answers either.
  useEffect(
    () => () => {
      generation.current += 1;
      cancelTimer();
    },
    [],
  );

  return { ...lists, loading, search, clear };
}
