import { useState } from 'react';

import { createMapDerivation, type MapDerived, type MapSources } from './mapDerivation';

/** The map's derived lists, each kept until one of its own inputs changes. */
export function useMapDerived(sources: MapSources): MapDerived {
  const [derive] = useState(createMapDerivation);
  return derive(sources);
}
