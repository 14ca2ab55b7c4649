import { describe, expect, it } from 'vitest';
import { abandonPass, beginPass, enterObject, exactNumber, NotExact } from './exactPass';

// A pass over `text` whose native parse is said to be `root`, as if a read had taken another
// member's literal: the check against the double read is all that stands between it and a wrong value.
function readId(text: string, root: { id: number }): unknown {
  beginPass(
    { text, reals: null, foundReals: () => undefined, hasEscapedKey: () => false, knownLiterals: new Map() },
    root,
  );
  try {
    enterObject(root);
    return exactNumber('id', root.id, false);
  } finally {
    abandonPass();
  }
}

describe('exactNumber', () => {
  it.each([
    ['19 digits', '{"id":1623456789012345678}'],
    ['more than 19 digits', '{"id":12345678901234567890}'],
  ])('does not take a literal of %s that does not give the double read', (_name, text) => {
    expect(() => readId(text, { id: Number(1523456789012345678n) })).toThrow(NotExact);
  });

  it('takes the literal that gives the double read', () => {
    expect(readId('{"id":12345678901234567890}', { id: Number(12345678901234567890n) })).toBe(
      12345678901234567890n,
    );
  });
});
