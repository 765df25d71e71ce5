import { useCallback, useEffect, useRef } from 'react';

export const MAP_TAP_SUPPRESS_MS = 300;

/**
 * Selecting a zone or a merged unit is often followed by the map reporting the same
 * touch as a background tap; for a short while such taps must not clear the selection.
 */
export function useMapTapSuppression() {
  const suppressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const suppress = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    suppressed.current = true;
    timer.current = setTimeout(() => {
      suppressed.current = false;
      timer.current = null;
    }, MAP_TAP_SUPPRESS_MS);
  }, []);

  const isSuppressed = useCallback(() => suppressed.current, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { suppress, isSuppressed };
}
