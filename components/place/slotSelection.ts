import type { Bay, Slot } from '@/records/places';
import { toMillis } from '@/core/format/instant';
import { contiguousNextDayTail } from '@/rules';

/** A run of slots as indices into the displayed list, first ≤ last. */
export interface SlotRange {
  first: number;
  last: number;
}

const DEFAULT_MAX_STAY_MINUTES = 480;

/** The bay's maximum stay; absent counts as 480, while 0 stays 0. */
export function maxStayMinutes(bay: Pick<Bay, 'maxBookingMinutes'>): number {
  return typeof bay.maxBookingMinutes === 'number' ? bay.maxBookingMinutes : DEFAULT_MAX_STAY_MINUTES;
}

/** How many slots one booking may hold; null without a slot length (no limit). */
export function slotLimit(bay: Pick<Bay, 'maxBookingMinutes' | 'slotDuration'>): number | null {
  if (!bay.slotDuration) return null;
  return Math.max(1, Math.floor(maxStayMinutes(bay) / bay.slotDuration));
}

export const selectedCount = (range: SlotRange | null): number => (range ? range.last - range.first + 1 : 0);

export const isAtLimit = (range: SlotRange | null, limit: number | null): boolean =>
  limit !== null && selectedCount(range) >= limit;

/** The slots of a day that have not ended by `now`, in the answer's order. */
export function slotsNotEnded(slots: readonly Slot[] | null | undefined, now: number): Slot[] {
  return (slots ?? []).filter((slot) => toMillis(slot.end) > now);
}

/**
 * The run after a tap on the slot at `index`: it grows by a touching neighbour (up to the
 * limit), shrinks from an end, restarts on any other slot and clears on its only slot.
 */
export function tapSlot(slots: readonly Slot[], range: SlotRange | null, index: number, limit: number | null): SlotRange | null {
  const tapped = slots[index];
  if (!tapped?.available) return range;
  if (!range) return { first: index, last: index };
  const { first, last } = range;
  const room = !isAtLimit(range, limit);
  if (index === last + 1 && tapped.start === slots[last].end) return room ? { first, last: index } : range;
  if (index === first - 1 && slots[first].start === tapped.end) return room ? { first: index, last } : range;
  if (index === last && last > first) return { first, last: last - 1 };
  if (index === first && last > first) return { first: first + 1, last };
  if (index !== first || index !== last) return { first: index, last: index };
  return null;
}

/** The run as the start texts of its slots: what stays true across a refetch. */
export function selectionStarts(slots: readonly Slot[], range: SlotRange | null): string[] {
  return range ? slots.slice(range.first, range.last + 1).map((slot) => slot.start) : [];
}

/**
 * Finds a run of start texts in a (new) list. Null when a slot is gone, no longer
 * available or no longer back to back with the one before, so a changed answer can never
 * leave a run the driver did not choose.
 */
export function resolveSelection(slots: readonly Slot[], starts: readonly string[]): SlotRange | null {
  if (starts.length === 0) return null;
  const first = slots.findIndex((slot) => slot.start === starts[0]);
  if (first < 0) return null;
  for (let k = 0; k < starts.length; k += 1) {
    const slot = slots[first + k];
    if (!slot || slot.start !== starts[k] || !slot.available) return null;
    if (k > 0 && slot.start !== slots[first + k - 1].end) return null;
  }
  return { first, last: first + starts.length - 1 };
}

/** The run includes the day's last listed slot or lies in the next day's tail. */
export function reachesEnd(range: SlotRange | null, daySlotCount: number): boolean {
  return range !== null && daySlotCount > 0 && range.last >= daySlotCount - 1;
}

/** How many of the next day's slots the run may still take; none without a limit. */
export function nextDayRoom(range: SlotRange, daySlotCount: number, limit: number | null): number {
  if (limit === null) return 0;
  const takenToday = Math.max(0, Math.min(range.last, daySlotCount - 1) - range.first + 1);
  return limit - takenToday;
}

export interface SlotView {
  /** The day's slots, then the next day's that continue the run. */
  displayed: Slot[];
  range: SlotRange | null;
}

/** The list to show and the run in it, from the chosen slots' start texts. */
export function slotView(daySlots: Slot[], nextDaySlots: readonly Slot[] | undefined, starts: readonly string[], limit: number | null): SlotView {
  const next = nextDaySlots ?? [];
  // Every slot the run could reach, to find a run that already lies partly in the tail.
  const reachable = [...daySlots, ...contiguousNextDayTail(daySlots, next, limit === null ? 0 : next.length)];
  const range = resolveSelection(reachable, starts);
  if (!range) return { displayed: daySlots, range: null };
  const tail = reachesEnd(range, daySlots.length)
    ? contiguousNextDayTail(daySlots, next, nextDayRoom(range, daySlots.length, limit))
    : [];
  const displayed = tail.length > 0 ? [...daySlots, ...tail] : daySlots;
  return range.last < displayed.length ? { displayed, range } : { displayed: daySlots, range: null };
}

export interface SelectionFigures {
  start: string | undefined;
  end: string | undefined;
  minutes: number;
  /** Slot price only: the fees are added by the quote on the book screen. */
  amountPence: number;
}

export function selectionFigures(slots: readonly Slot[], range: SlotRange, costPence: number | null | undefined): SelectionFigures {
  const start = slots[range.first]?.start;
  const end = slots[range.last]?.end;
  const span = (toMillis(end) - toMillis(start)) / 60_000;
  return {
    start,
    end,
    minutes: Number.isFinite(span) ? span : 0,
    amountPence: selectedCount(range) * (typeof costPence === 'number' ? costPence : 0),
  };
}
