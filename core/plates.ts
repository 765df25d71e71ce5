/** Plates as the register reads them: upper case, no blanks anywhere (the registration lookup's form). */
export const normaliseVrm = (vrm: string): string => vrm.trim().toUpperCase().replace(/\s+/g, '');

/**
 * Whether a plate holds a searched text, blanks left out on both sides and case ignored, so
 * "AB12 CDE", "ab12cde" and "AB12CDE" find the same plate however it was stored.
 */
export function plateHolds(vrm: string | null | undefined, search: string): boolean {
  const wanted = normaliseVrm(search);
  return wanted !== '' && normaliseVrm(vrm ?? '').includes(wanted);
}
