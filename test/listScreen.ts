import { fireEvent } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';
import { act } from './renderScreen';

/**
 * Gives every refresh list a phone's height, so that happy-dom (which lays nothing out) still builds
 * a screenful of rows rather than the few that fit in no height at all.
 */
export function tallLists(height = 844): void {
  let original: PropertyDescriptor | undefined;
  beforeAll(() => {
    original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === 'refresh-scroller' ? height : 0;
      },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'clientHeight', original);
    else Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  });
}

/** The page of a route: its last instance on the stack. */
export function pageOf(route: string): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>(`.vesk-page[data-route="${route}"]`);
  const page = pages[pages.length - 1];
  if (!page) throw new Error(`no page of ${route}`);
  return page;
}

/** The rows built now, in order: "# month" for a month row, the row's texts joined by "|" for a bill. */
export function rowTexts(route: string): string[] {
  return [...pageOf(route).querySelectorAll<HTMLElement>('[data-kind="header"], [data-kind="item"]')].map(
    (row) =>
      row.dataset.kind === 'header'
        ? `# ${row.textContent ?? ''}`
        : [...row.querySelectorAll('[data-cell]')]
            // A middle-cut number is read whole, as a screen reader reads it.
            .map((cell) => (cell.querySelector('.vesk-sr-only') ?? cell).textContent ?? '')
            .join('|'),
  );
}

/** The text of the strip pinned over the list. */
export function stripText(route: string): string {
  return pageOf(route).querySelector('[data-testid="group-strip"]')?.textContent ?? '';
}

/** A pull up at the end of the list, as a wheel turned down there. */
export async function pullUp(route: string): Promise<void> {
  const scroller = pageOf(route).querySelector('[data-testid="refresh-scroller"]');
  if (!scroller) throw new Error(`no list on ${route}`);
  await act(async () => {
    fireEvent.wheel(scroller, { deltaY: 120 });
  });
}
