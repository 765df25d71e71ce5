import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useState } from 'react';

/** True once a navigator is mounted and routes can be pushed or replaced. */
export function useNavigatorReady(): boolean {
  const navigationRef = useNavigationContainerRef();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    const check = () => {
      if (navigationRef.isReady()) setReady(true);
    };
    check();
    const offReady = navigationRef.addListener('ready' as never, check);
    const offState = navigationRef.addListener('state', check);
    return () => {
      offReady();
      offState();
    };
  }, [ready, navigationRef]);
  return ready;
}
