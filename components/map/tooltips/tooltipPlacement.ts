export const TOOLTIP_WIDTH = 236;
export const MARKER_HEIGHT = 45;
export const POINTER_SIZE = 7;
export const EDGE_MARGIN = 8;
/** Furthest the pointer's left edge may sit from the card's. */
const POINTER_MAX_LEFT = 220;

export interface TooltipPlacement {
  left: number;
  top: number;
  /** From the card's left edge to the pointer's left edge. */
  pointerLeft: number;
}

/**
 * The card centred above the marker's foot at (x, y) where it fits, kept 8 from both
 * screen edges; its pointer stays under x without leaving the card.
 */
export function tooltipPlacement(x: number, y: number, height: number, windowWidth: number): TooltipPlacement {
  const left = Math.max(EDGE_MARGIN, Math.min(windowWidth - TOOLTIP_WIDTH - EDGE_MARGIN, x - TOOLTIP_WIDTH / 2));
  const pointerLeft = Math.max(POINTER_SIZE, Math.min(POINTER_MAX_LEFT, x - left - POINTER_SIZE));
  return { left, top: y - MARKER_HEIGHT - POINTER_SIZE - height, pointerLeft };
}
