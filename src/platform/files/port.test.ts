/*
 * Pins how names are cleaned, shortened and replaced when blank.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './port';

describe('safeFileName', () => {
  // In the long case the limit of 120 less the 4 characters of ".pdf" leaves 116 for the stem.
  it.each([
    ['Surya namaskar.pdf', 'Surya namaskar.pdf'],
    ['../../etc/passwd', '__.._etc_passwd'],
    ['a/b\\c:d*e?.pdf', 'a_b_c_d_e_.pdf'],
    ['line\nbreak.pdf', 'line_break.pdf'],
    ['   ', 'document'],
    ['योग और ध्यान.pdf', 'योग और ध्यान.pdf'],
    [`${'a'.repeat(150)}.pdf`, `${'a'.repeat(116)}.pdf`],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
  ])('saves %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
