import { useEffect, useReducer, useState } from 'react';

import { createBayIndexer } from '@/components/place/map/bayIndexer';

import { createMapDerivation, type MapDerived, type MapSources } from './mapDerivation';

/**
 * The screen's derivation of its lists, each kept until one of its own inputs changes. A large
 * list of bays gets its index over a few tasks, so no single update of the screen builds all
 * of it; the screen renders again once that index is whole.
 */
export function useMapDerivation(): (sources: MapSources) => MapDerived {
  const [, indexBuilt] = useReducer((count: number) => count + 1, 0);
  const [indexer] = useState(() => createBayIndexer({ onBuilt: indexBuilt }));
  const [derive] = useState(() => createMapDerivation(indexer));
  useEffect(() => () => indexer.dispose(), [indexer]);
  return derive;
}
