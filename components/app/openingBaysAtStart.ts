import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { prefetchOpeningBays } from '@/components/place/map/openingBays';
import { onSessionEvent } from '@/core/sessionEvents';

/**
 * A restored session that opens on the map gets its first bays beside the profile request; one
 * opened on another screen (a link to a bay, the finder) asks for nothing it does not show.
 * Registered before the start-up effect, so it hears the restore.
 */
export function useOpeningBaysAtStart(): void {
  const pathname = usePathname();
  const onMap = useRef(pathname === '/');
  useEffect(() => {
    onMap.current = pathname === '/';
  }, [pathname]);
  useEffect(
    () =>
      onSessionEvent('restoring', () => {
        if (onMap.current) prefetchOpeningBays();
      }),
    [],
  );
}
