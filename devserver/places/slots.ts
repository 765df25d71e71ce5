import type { OpeningWindow, Slot } from '../../records/places';
import { MINUTE, addDays, dayKeyOf, londonInstant, weekdayOf } from '../shared/localTime';

export interface TimedSlot {
  start: number;
  end: number;
}

function clockOf(text: string): [number, number] | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (!match) return null;
  const [h, m] = [Number(match[1]), Number(match[2])];
  return h < 24 && m < 60 ? [h, m] : null;
}

/** The slots that the windows of one London day give, in time order; windows past midnight spill over. */
export function daySlots(windows: OpeningWindow[] | null | undefined, dayKey: string, slotMinutes: number): TimedSlot[] {
  const weekday = weekdayOf(dayKey);
  const slots: TimedSlot[] = [];
  const step = Math.max(1, slotMinutes) * MINUTE;
  for (const window of windows ?? []) {
    if (window.dayOfWeek !== weekday) continue;
    const open = clockOf(window.openTime);
    const close = clockOf(window.closeTime);
    if (!open || !close) continue;
    const from = londonInstant(dayKey, ...open);
    let to = londonInstant(dayKey, ...close);
    if (to <= from) to = londonInstant(addDays(dayKey, 1), ...close);
    for (let t = from; t + step <= to; t += step) slots.push({ start: t, end: t + step });
  }
  slots.sort((a, b) => a.start - b.start);
  // Overlapping windows give each stretch of time once.
  return slots.filter((slot, i) => i === 0 || slot.start >= slots[i - 1].end);
}

export function isOpenOn(windows: OpeningWindow[] | null | undefined, dayKey: string): boolean {
  const weekday = weekdayOf(dayKey);
  return (windows ?? []).some((w) => w.dayOfWeek === weekday && clockOf(w.openTime) && clockOf(w.closeTime));
}

/**
 * The consecutive slots that make up exactly [start, end), or null when the times do not fall on the
 * place's slots. Slots of the day before count, for windows that run past midnight.
 */
export function slotsCovering(windows: OpeningWindow[] | null | undefined, slotMinutes: number, start: number, end: number): TimedSlot[] | null {
  if (!(start < end)) return null;
  const all = new Map<number, TimedSlot>();
  for (let day = addDays(dayKeyOf(start), -1); day <= dayKeyOf(end - 1); day = addDays(day, 1)) {
    for (const slot of daySlots(windows, day, slotMinutes)) all.set(slot.start, slot);
  }
  const chain: TimedSlot[] = [];
  let at = start;
  while (at < end) {
    const slot = all.get(at);
    if (!slot) return null;
    chain.push(slot);
    at = slot.end;
  }
  return at === end ? chain : null;
}

export const iso = (ms: number) => new Date(ms).toISOString();
export const served = (slot: TimedSlot, available: boolean): Slot => ({ start: iso(slot.start), end: iso(slot.end), available });
