import { showToast } from './toast/store';

/** What a runtime offers for putting text on the system clipboard; tests hand in their own. */
export interface ClipboardAccess {
  /** The asynchronous clipboard's write, where the runtime has one (secure origins only). */
  writeText?: (text: string) => Promise<void>;
  /** A copy of a selection holding the text; true when the runtime says it copied. */
  selectionCopy: (text: string) => boolean;
}

/**
 * Copies through a selection of a hidden text area, for web views without the asynchronous
 * clipboard or with its permission refused. What had the focus and the selection gets them back.
 */
function selectionCopy(text: string): boolean {
  const doc = document;
  const focused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const selection = doc.getSelection();
  const ranges: Range[] = [];
  for (let i = 0; selection && i < selection.rangeCount; i++) ranges.push(selection.getRangeAt(i));

  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.tabIndex = -1;
  // On screen but unseen: iOS selects nothing in an element outside the viewport, and a font below
  // 16px would make it zoom in on focus.
  Object.assign(area.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    padding: '0',
    border: '0',
    opacity: '0',
    fontSize: '16px',
    pointerEvents: 'none',
  });
  doc.body.appendChild(area);
  let copied = false;
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    copied = doc.execCommand('copy');
  } catch (e) {
    console.log('selection copy failed:', e);
  } finally {
    area.remove();
    if (selection) {
      selection.removeAllRanges();
      for (const r of ranges) selection.addRange(r);
    }
    focused?.focus({ preventScroll: true });
  }
  return copied;
}

export function browserClipboard(): ClipboardAccess {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return {
    writeText:
      clipboard && typeof clipboard.writeText === 'function'
        ? (text) => clipboard.writeText(text)
        : undefined,
    selectionCopy,
  };
}

/**
 * Puts `text` on the clipboard and tells whether it is there: the asynchronous write is awaited,
 * and where it is missing or refused (insecure origin, no permission) a selection copy is tried.
 */
export async function copyText(text: string, access: ClipboardAccess = browserClipboard()): Promise<boolean> {
  if (access.writeText) {
    try {
      await access.writeText(text);
      return true;
    } catch (e) {
      console.log('clipboard write refused, copying through a selection:', e);
    }
  }
  return access.selectionCopy(text);
}

/** Copies and tells the user the real outcome, at the place of success messages. */
export async function copyWithToast(text: string, access?: ClipboardAccess): Promise<boolean> {
  const copied = await copyText(text, access);
  showToast(copied ? '复制成功' : '复制失败', { align: 0.6 });
  return copied;
}
