/**
 * Runs `work` in a task of its own once the next frame has been painted: a press shows its
 * feedback first, and the screen it opens is not drawn in the same long task as the press.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
