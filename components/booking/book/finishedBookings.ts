import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { onSessionEvent } from '@/core/sessionEvents';

// Book screens are counted as they open; a booking made is marked with the count at that
// moment. A book screen of the same booking opened before the mark (a second one pushed under
// it) is finished: it can no longer book or pay, while a book screen opened later is new.
let counter = 0;
const finished = new Map<string, number>();
onSessionEvent('signedOut', () => finished.clear());

/** The mark of a book screen that opens now. */
const openedBookScreen = (): number => {
  counter += 1;
  return counter;
};

export function markBooked(key: string): void {
  counter += 1;
  finished.set(key, counter);
}

/** Whether a booking of `key` was made after the screen with this mark opened. */
const isBookedSince = (key: string, openedMark: number): boolean => (finished.get(key) ?? 0) > openedMark;

/**
 * The book screen's own mark, and its way out: a book screen left under the confirmation of
 * its own booking is over, so when it comes into focus again it leaves instead of booking twice.
 */
export function useFinishedBookScreen(flowKey: string | null) {
  const [openedMark] = useState(openedBookScreen);
  useFocusEffect(
    useCallback(() => {
      if (flowKey === null || !isBookedSince(flowKey, openedMark)) return;
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)/bookings');
    }, [flowKey, openedMark]),
  );
  return { isFinished: () => flowKey !== null && isBookedSince(flowKey, openedMark) };
}
