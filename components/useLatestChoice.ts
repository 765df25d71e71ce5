import { useMemo, useRef } from 'react';

export interface LatestChoice {
  /** Records a new choice and gives its number. */
  choose: () => number;
  /** The number of the newest choice so far, without making one. */
  current: () => number;
  /** True while no choice was made after the one numbered. */
  isLatest: (choice: number) => boolean;
}

/**
 * Counts the driver's choices, so that an answer that arrives after a newer choice can be told
 * apart and dropped: note the number when asking, compare it when the answer comes.
 */
export function useLatestChoice(): LatestChoice {
  const count = useRef(0);
  return useMemo(
    () => ({
      choose: () => {
        count.current += 1;
        return count.current;
      },
      current: () => count.current,
      isLatest: (choice: number) => choice === count.current,
    }),
    [],
  );
}
