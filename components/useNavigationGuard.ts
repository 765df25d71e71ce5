import { router, type Href } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

// A push that has not taken the screen away by then did not happen; the control works again.
export const PUSH_SETTLE_MS = 1000;

export interface NavigationGuard {
  /** Pushes unless this control pushed already and its screen has not been focused since. */
  push: (href: Href) => void;
  /** Goes back one screen, but only while this screen is still the one shown. */
  back: () => void;
}

/**
 * One press, one screen. A second tap that lands before the pushed screen covers this one
 * (or while it animates in) is dropped; coming back to this screen frees the control. Works
 * outside a navigator too (then only the settle time frees it).
 */
export function useNavigationGuard(): NavigationGuard {
  const navigation = useContext(NavigationContext);
  const pushedAt = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        pushedAt.current = null;
      }),
    [navigation],
  );

  const shown = useCallback(() => mounted.current && (navigation?.isFocused() ?? true), [navigation]);

  const push = useCallback(
    (href: Href) => {
      const at = pushedAt.current;
      if (at !== null && (!shown() || Date.now() - at < PUSH_SETTLE_MS)) return;
      pushedAt.current = Date.now();
      router.push(href);
    },
    [shown],
  );

  const back = useCallback(() => {
    // A save that answers after the driver has left must not close the screen beneath.
    if (shown()) router.back();
  }, [shown]);

  return useMemo(() => ({ push, back }), [push, back]);
}
