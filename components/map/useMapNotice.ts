import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const NOTICE_MS = 4000;
export const NOTICE_FADE_IN_MS = 220;
export const NOTICE_FADE_OUT_MS = 220;
export const NOTICE_DISMISS_MS = 180;
/** How far the search box and the vehicle bar move down while a notice shows: room for two lines. */
export const NOTICE_SLIDE = 68;

interface Options {
  notice: string | null;
  setNotice: (update: string | null | ((current: string | null) => string | null)) => void;
}

/**
 * The notice banner's timing: a new text fades in and stays 4000 ms; the same text
 * again changes nothing. A text cleared from outside goes at once.
 */
export function useMapNotice({ notice, setNotice }: Options) {
  const [progress] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const fadeOut = useCallback(
    (text: string, duration: number) => {
      stopTimer();
      Animated.timing(progress, { toValue: 0, duration, easing: Easing.out(Easing.quad), useNativeDriver: false }).start(
        ({ finished }) => {
          // A newer text that interrupted the fade stays.
          if (finished) setNotice((current) => (current === text ? null : current));
        },
      );
    },
    [progress, setNotice],
  );

  useEffect(() => {
    stopTimer();
    if (notice === null) {
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    Animated.timing(progress, { toValue: 1, duration: NOTICE_FADE_IN_MS, useNativeDriver: false }).start();
    timer.current = setTimeout(() => fadeOut(notice, NOTICE_FADE_OUT_MS), NOTICE_MS);
    return stopTimer;
  }, [notice, progress, fadeOut]);

  const dismissNotice = useCallback(() => {
    if (notice !== null) fadeOut(notice, NOTICE_DISMISS_MS);
  }, [notice, fadeOut]);

  const slide = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [0, NOTICE_SLIDE] }), [progress]);

  const showNotice = useCallback((text: string) => setNotice(text), [setNotice]);

  return { showNotice, dismissNotice, progress, slide };
}
