const HEADING_MAX_LENGTH = 70;
const CLOSING = ['.', ':', ';', ','];
const BULLET = '●';

/** The terms' paragraphs, in order; single line breaks stay inside their paragraph. */
export const termsPieces = (text: string): string[] => text.split('\n\n');

/** A short piece without closing punctuation that is not a list item reads as a heading. */
export function isTermsHeading(piece: string): boolean {
  return piece.length < HEADING_MAX_LENGTH && !CLOSING.includes(piece.slice(-1)) && !piece.startsWith(BULLET);
}
