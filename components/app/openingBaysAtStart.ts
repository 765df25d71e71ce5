import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { prefetchOpeningBays } from '@/components/place/map/openingBays';
import { onSessionEvent } from '@/core/sessionEvents';

import { TAB_BAR_HEIGHT } from './VaduTabBar';

/** The stack header's own height on Android and the web, above the top inset. */
const HEADER_HEIGHT = 64;

/** The map tab's view: the window less the header above it and the tab bar below. */
export function mapTabSize(window: { width: number; height: number }, insets: { top: number; bottom: number }) {
  return { width: window.width, height: window.height - HEADER_HEIGHT - insets.top - TAB_BAR_HEIGHT - insets.bottom };
}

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
        if (onMap.current) prefetchOpeningBays(mapTabSize(Dimensions.get('window'), initialWindowMetrics?.insets ?? { top: 0, bottom: 0 }));
      }),
    [],
  );
}
