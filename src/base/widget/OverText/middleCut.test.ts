/*
 * Checks `middleCut` with a fixed-width measurer, so each expected cut follows from arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { middleCut } from './middleCut';

// Every character 10 wide, the marker too: easy to check by hand.
const mono = (s: string) => Array.from(s).length * 10;

describe('middleCut', () => {
  // At 79 the marker leaves 69, so 34.5 per end holds three characters. Each emoji is two code
  // points, 20 wide, so 24.5 holds one.
  it.each([
    ['fits exactly', 'ABCDEFGH', 80, { kind: 'whole' }],
    ['one pixel short', 'ABCDEFGH', 79, { kind: 'cut', head: 'ABC', tail: 'FGH' }],
    ['even split of the rest', '2024061512345678901234', 110, { kind: 'cut', head: '20240', tail: '01234' }],
    ['no room for any character', 'ABCDEFGH', 15, { kind: 'cut', head: '', tail: '' }],
    ['emoji kept whole', '👍🏽👍🏽👍🏽👍🏽', 59, { kind: 'cut', head: '👍🏽', tail: '👍🏽' }],
  ])('%s', (_name, text, width, expected) => {
    expect(middleCut(text, width, mono)).toEqual(expected);
  });
});
