import type { Bay } from '@/records/places';

import { bayPointsOf, buildBayIndex, emptyBayIndex, type BayIndex } from './mapClusters';
import { loadInSteps } from './steppedIndex';

/** Up to this many bays the index is built at once (a few ms); more are built in slices. */
export const BUILT_AT_ONCE = 2_000;
/** A slice keeps building levels until it has taken this long. */
export const SLICE_MS = 4;

export interface BayIndexer {
  /**
   * The newest whole index. A small list gets its own at once; a large one keeps the last
   * index answering while its own is built a slice per task, and it answers once whole.
   */
  indexOf(bays: readonly Bay[]): BayIndex;
  dispose(): void;
}

interface IndexerOptions {
  /** A whole index has come that `indexOf` has not yet handed out. */
  onBuilt: () => void;
  /** Runs one slice later, in a task of its own; gives a way to cancel it. */
  schedule?: (slice: () => void) => () => void;
  now?: () => number;
}

const inNewTask = (slice: () => void) => {
  const timer = setTimeout(slice, 0);
  return () => clearTimeout(timer);
};

export function createBayIndexer({ onBuilt, schedule = inNewTask, now = () => performance.now() }: IndexerOptions): BayIndexer {
  let ready: { bays: readonly Bay[]; index: BayIndex } | null = null;
  let building: { bays: readonly Bay[]; cancel: () => void } | null = null;

  const stop = () => {
    building?.cancel();
    building = null;
  };

  const start = (bays: readonly Bay[]) => {
    const steps = loadInSteps(emptyBayIndex(), bayPointsOf(bays));
    const slice = () => {
      const began = now();
      for (;;) {
        const step = steps.next();
        if (step.done) {
          building = null;
          ready = { bays, index: step.value };
          onBuilt();
          return;
        }
        if (now() - began >= SLICE_MS) break;
      }
      current.cancel = schedule(slice);
    };
    const current = { bays, cancel: schedule(slice) };
    building = current;
  };

  return {
    indexOf(bays) {
      if (ready?.bays === bays) return ready.index;
      if (building?.bays === bays) return ready!.index;
      // A newer list always wins: the build of an older one never comes to answer.
      stop();
      if (!ready || bays.length <= BUILT_AT_ONCE) {
        ready = { bays, index: buildBayIndex(bays) };
        return ready.index;
      }
      start(bays);
      return ready.index;
    },
    dispose: stop,
  };
}
