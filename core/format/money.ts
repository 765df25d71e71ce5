/** The price fields of a Bay or Zone; all optional, an absent one counts as 0. */
export interface SlotPriceFields {
  costPence?: number | null;
  bookingFeePence?: number | null;
  bookingFeePercent?: number | null;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Pence as pounds sterling: "£1,000.00", "-£1.50"; absent counts as 0. */
export function penceToGBP(pence?: number | null): string {
  const amount = typeof pence === 'number' && Number.isFinite(pence) ? pence : 0;
  // Whole pence, a half away from zero, as currency formatting does.
  const whole = Math.round(Math.abs(amount));
  const pounds = Math.floor(whole / 100);
  const rest = whole % 100;
  // A value that rounds to nothing is shown without a sign.
  const sign = amount < 0 && whole > 0 ? '-' : '';
  return `${sign}£${groupThousands(String(pounds))}.${String(rest).padStart(2, '0')}`;
}

function orZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The price of one slot with the booking fee and the fee percentage added. */
export function inclusiveSlotPence(place: SlotPriceFields): number {
  const cost = orZero(place.costPence);
  return cost + orZero(place.bookingFeePence) + Math.round((cost * orZero(place.bookingFeePercent)) / 100);
}
