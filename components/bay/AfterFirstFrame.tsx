import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children from the frame after it mounts: what stands before it shows at once, and the
 * heavy part mounts in a task of its own, so opening the screen is not one long task.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready ? children : null;
}
