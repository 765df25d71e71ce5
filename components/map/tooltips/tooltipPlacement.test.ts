/*
 * Checks the card's sideways limits, the pointer's limits inside the card, and the height above
 * the marker.
 */
import { tooltipPlacement } from './tooltipPlacement';

describe('tooltipPlacement on a screen 400 wide', () => {
  // At x = 390 the card stops at 400 - 236 - 8 = 156, and the pointer, wanting 390 - 156 - 7 =
  // 227, stops at 220. At x = 20 it wants 5 and gets 7.
  it.each([
    ['near the left edge', 20, 8, 7],
    ['in the middle', 200, 82, 111],
    ['near the right edge', 390, 156, 220],
  ])('%s (x = %i)', (_name, x, left, pointerLeft) => {
    expect(tooltipPlacement(x, 300, 90, 400)).toMatchObject({ left, pointerLeft });
  });

  it('puts the pointer tip on top of the 45-high marker', () => {
    expect(tooltipPlacement(200, 300, 90, 400).top).toBe(300 - 45 - 7 - 90);
  });
});
