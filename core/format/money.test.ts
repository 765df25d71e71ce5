/*
 * Pins the text that penceToGBP shows for an amount and the sum that inclusiveSlotPence returns,
 * one table row per case. No set-up is needed, as both functions work from their arguments alone.
 */
import { inclusiveSlotPence, penceToGBP } from './money';

describe('penceToGBP', () => {
  // The sign is taken off before rounding: -12.5 becomes 12.5, then 13, then "-£0.13", whereas
  // Math.round(-12.5) would give -12.
  it.each([
    ['absent', undefined, '£0.00'],
    ['null', null, '£0.00'],
    ['zero', 0, '£0.00'],
    ['a few pence', 5, '£0.05'],
    ['pounds and pence', 1250, '£12.50'],
    ['whole pounds keep two decimals', 700, '£7.00'],
    ['thousands grouped', 100000, '£1,000.00'],
    ['millions grouped', 123456789, '£1,234,567.89'],
    ['negative', -150, '-£1.50'],
    ['negative thousands', -100000, '-£1,000.00'],
    ['a half penny rounds up', 12.5, '£0.13'],
    ['a negative half penny rounds away from zero', -12.5, '-£0.13'],
    ['a negative amount that rounds to nothing has no sign', -0.4, '£0.00'],
    ['not a number', Number.NaN, '£0.00'],
  ])('%s', (_name, pence, expected) => {
    expect(penceToGBP(pence)).toBe(expected);
  });
});

describe('inclusiveSlotPence', () => {
  // The percentage applies to the cost alone: 250 + 30 + 10% of 250 is 305. 5% of 250 is 12.5,
  // rounded to 13, hence 263.
  it.each([
    ['cost only', { costPence: 250 }, 250],
    ['cost and flat fee', { costPence: 250, bookingFeePence: 30 }, 280],
    ['a half of the percentage rounds up', { costPence: 250, bookingFeePercent: 5 }, 263],
    ['fee and percentage together', { costPence: 250, bookingFeePence: 30, bookingFeePercent: 10 }, 305],
    ['null fields count as 0', { costPence: 250, bookingFeePence: null, bookingFeePercent: null }, 250],
    ['no price fields', {}, 0],
  ])('%s', (_name, place, expected) => {
    expect(inclusiveSlotPence(place)).toBe(expected);
  });
});
