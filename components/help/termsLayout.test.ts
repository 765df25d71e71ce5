/*
 * Checks how plain terms text is split into pieces and which pieces count as headings, first on
 * made-up samples and then on the real terms.
 */
import { TERMS_AND_CONDITIONS } from '@/core/legal/terms';

import { isTermsHeading, termsPieces } from './termsLayout';

describe('the terms heading rule', () => {
  // The limit is strict: 69 characters still pass, 70 do not. The first column only names the
  // case.
  it.each([
    ['69 characters without closing punctuation', 'A'.repeat(69), true],
    ['exactly 70 characters', 'A'.repeat(70), false],
    ['a numbered heading', '4. Cancellations', true],
    ['ends in a full stop', 'A booking can be cancelled.', false],
    ['ends in a colon (introduces a list)', 'The vehicle must suit the bay:', false],
    ['ends in a semicolon', 'its size class;', false],
    ['ends in a comma', 'First,', false],
    ['a short bullet without punctuation', '●  zero-emission bays', false],
    ['short lines joined by single breaks', 'Customer support centre\nLondon', true],
  ])('%s', (_name, piece, heading) => {
    expect(isTermsHeading(piece)).toBe(heading);
  });

  it('judges a piece with inner line breaks on its whole length', () => {
    // 40 + 1 + 40 makes 81 characters, over the limit, though either line alone would pass as a
    // heading.
    const piece = `${'A'.repeat(40)}\n${'B'.repeat(40)}`;
    expect(termsPieces(`Title\n\n${piece}`)).toEqual(['Title', piece]);
    expect(isTermsHeading(piece)).toBe(false);
  });

  it('the supplied terms start with their title as a heading', () => {
    const [title, intro] = termsPieces(TERMS_AND_CONDITIONS);
    expect(isTermsHeading(title)).toBe(true);
    expect(isTermsHeading(intro)).toBe(false);
  });
});
