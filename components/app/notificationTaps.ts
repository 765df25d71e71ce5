import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { isSafeId } from '@/core/ids';

import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  type NotificationTap,
} from '@/services/notifications';

/** The booking a tapped notification opens: only a safe positive whole `bookingId` counts. */
function bookingIdOfTap(tap: NotificationTap | null | undefined): number | null {
  const id = tap?.notification?.request?.content?.data?.bookingId;
  return isSafeId(id) ? id : null;
}

/**
 * Opens the booking of the notification that launched the app and of every later tap.
 * A tap that arrives before a navigator is mounted is held and opened once one is.
 */
export function useNotificationTaps(navigatorReady: boolean): void {
  const [held, setHeld] = useState<number[]>([]);

  useEffect(() => {
    let mounted = true;
    const hold = (tap: NotificationTap | null | undefined) => {
      const id = bookingIdOfTap(tap);
      if (id !== null && mounted) setHeld((ids) => [...ids, id]);
    };
    getLastNotificationResponseAsync().then(hold, () => undefined);
    const subscription = addNotificationResponseReceivedListener(hold);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (!navigatorReady || held.length === 0) return;
    for (const id of held) {
      try {
        router.push({ pathname: '/booking/[id]', params: { id: String(id) } });
      } catch {
        // A route that cannot be opened is not worth a crash.
      }
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeld([]);
  }, [navigatorReady, held]);
}
