import type { Slot } from '@/records/places';

/**
 * The next day's slots that continue a selection past midnight: each must start exactly where
 * the chain ends. Slots that break the chain are skipped; availability is not looked at.
 */
export function contiguousNextDayTail<S extends Pick<Slot, 'start' | 'end'>>(
  daySlots: readonly Pick<Slot, 'end'>[],
  nextDaySlots: readonly S[],
  maxCount: number,
): S[] {
  if (daySlots.length === 0 || !(maxCount > 0)) return [];
  let chainEnd = daySlots[daySlots.length - 1].end;
  const tail: S[] = [];
  for (const slot of nextDaySlots) {
    if (tail.length >= maxCount) break;
    if (slot.start !== chainEnd) continue;
    tail.push(slot);
    chainEnd = slot.end;
  }
  return tail;
}
