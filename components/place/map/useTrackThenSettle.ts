import { useEffect, useState } from 'react';

/**
 * On from creation, off for good once the period has passed: custom-image markers redraw
 * while it is on and then keep their last drawing, which keeps a busy map smooth.
 */
export function useTrackThenSettle(periodMs = 800): boolean {
  const [tracking, setTracking] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setTracking(false), periodMs);
    return () => clearTimeout(timer);
  }, [periodMs]);
  return tracking;
}
