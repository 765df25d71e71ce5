import { useEffect, useState } from 'react';

/**
 * Whole seconds left, lowered once a second down to 0; `restart` sets it back to `from`.
 * The timer runs only while seconds remain and stops when the screen closes.
 */
export function useCountdown(from: number): { remaining: number; restart: () => void } {
  const [remaining, setRemaining] = useState(from);
  const running = remaining > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      setRemaining((left) => (left <= 1 ? 0 : left - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  return { remaining, restart: () => setRemaining(from) };
}
