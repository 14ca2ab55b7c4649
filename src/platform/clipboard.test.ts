/*
 * Checks that text is copied by the asynchronous write when that works and by the selection copy
 * otherwise, and that the toast reports the real outcome. A fake clipboard is passed in, so
 * neither `navigator` nor `document` is needed for copying. It records what each way received,
 * which shows both the result and the path taken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { copyText, copyWithToast, type ClipboardAccess } from './clipboard';
import { getToasts, removeAllToasts } from './toast/store';

type Write = 'resolves' | 'rejects' | 'missing' | 'pending-then-rejects';

/** A clipboard whose asynchronous write behaves as told and that records what reached the selection copy. */
function clipboard(write: Write, selectionWorks: boolean) {
  const seen = { written: [] as string[], selected: [] as string[] };
  const access: ClipboardAccess = {
    writeText:
      write === 'missing'
        ? undefined
        : async (text) => {
            // The delay keeps the write open for a while, so a caller that did not await it would
            // miss the refusal.
            if (write === 'pending-then-rejects') await new Promise((r) => setTimeout(r, 20));
            if (write !== 'resolves') throw new DOMException('Write permission denied.', 'NotAllowedError');
            // Reached only by a write that succeeds, so refused text is not counted as written.
            seen.written.push(text);
          },
    selectionCopy: (text) => {
      seen.selected.push(text);
      return selectionWorks;
    },
  };
  return { access, seen };
}

// The toast store is shared by the tests, and those below compare its whole list.
afterEach(() => removeAllToasts());

describe('copyText', () => {
  // In the first row the selection copy would fail, yet the result is true with no selection
  // attempt: a successful write ends the work.
  it.each([
    { write: 'resolves', selectionWorks: false, copied: true, written: 1, selected: 0 },
    { write: 'rejects', selectionWorks: true, copied: true, written: 0, selected: 1 },
    { write: 'pending-then-rejects', selectionWorks: true, copied: true, written: 0, selected: 1 },
    { write: 'missing', selectionWorks: true, copied: true, written: 0, selected: 1 },
    { write: 'rejects', selectionWorks: false, copied: false, written: 0, selected: 1 },
    { write: 'missing', selectionWorks: false, copied: false, written: 0, selected: 1 },
  ] as const)(
    'write $write, selection copy works: $selectionWorks → $copied',
    async ({ write, selectionWorks, copied, written, selected }) => {
      const { access, seen } = clipboard(write, selectionWorks);
      expect(await copyText('a\nb\n', access)).toBe(copied);
      expect(seen.written).toHaveLength(written);
      expect(seen.selected).toHaveLength(selected);
      for (const t of [...seen.written, ...seen.selected]) expect(t).toBe('a\nb\n');
    },
  );
});

describe('copyWithToast', () => {
  it('tells success only once the write has succeeded', async () => {
    const { access } = clipboard('pending-then-rejects', true);
    const copying = copyWithToast('x', access);
    // The write is still pending here, so no toast may be shown yet.
    expect(getToasts()).toEqual([]);
    expect(await copying).toBe(true);
    expect(getToasts()).toMatchObject([{ kind: 'text', text: '复制成功', align: 0.6 }]);
  });

  it('tells failure when neither way copied', async () => {
    const { access } = clipboard('rejects', false);
    expect(await copyWithToast('x', access)).toBe(false);
    expect(getToasts()).toMatchObject([{ kind: 'text', text: '复制失败', align: 0.6 }]);
  });
});
