/**
 * The web map draws a marker's body as it is, on every change, so there is no period of
 * redrawing to end, and no render of every new marker when it would end.
 */
export function useTrackThenSettle(_periodMs = 800): boolean {
  return false;
}
