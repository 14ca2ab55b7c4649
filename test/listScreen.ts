import { fireEvent, within } from '@testing-library/react';
import { afterAll, beforeAll, expect } from 'vitest';
import { act, screen, waitFor } from './renderScreen';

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
        : cellsOf(row)
            // A middle-cut number is read whole, as a screen reader reads it.
            .map((cell) => (cell.querySelector('.vesk-sr-only') ?? cell).textContent ?? '')
            .join('|'),
  );
}

/** A bill row's cells: title, amount, time, status. */
function cellsOf(row: Element): HTMLElement[] {
  return [...row.querySelectorAll<HTMLElement>('.bill-row-line > *')];
}

/** The colours of each built bill row's amount and status, as CSS colours. */
export function rowColours(route: string): string[][] {
  return [...pageOf(route).querySelectorAll('[data-kind="item"]')].map((row) => {
    const [, amount, , status] = cellsOf(row);
    return [amount?.style.color ?? '', status?.style.color ?? ''];
  });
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

interface Tapper {
  user: { click(el: Element): Promise<void> };
}

async function openFilterSheet(shown: Tapper, route: string): Promise<HTMLElement> {
  await shown.user.click(within(pageOf(route)).getByText('筛选', { exact: true }));
  return screen.findByRole('dialog');
}

/** The filter sheet's cells in order and the one marked selected; closes the sheet again. */
export async function filterCells(
  shown: Tapper,
  route: string,
): Promise<{ labels: string[]; selected: string }> {
  const sheet = await openFilterSheet(shown, route);
  const cells = [...sheet.querySelectorAll<HTMLButtonElement>('.bill-filter-cell')];
  const selected = cells.filter((c) => c.getAttribute('aria-pressed') === 'true');
  const marked = cells.filter((c) => c.querySelector('img[src="images/ic_fl_selected.webp"]') !== null);
  if (selected.length !== 1 || marked.length !== 1 || marked[0] !== selected[0])
    throw new Error('the sheet must mark exactly the selected cell');
  expect(within(sheet).getByText('请选择交易类型')).toBeTruthy();
  await shown.user.click(within(sheet).getByRole('button', { name: '关闭' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return { labels: cells.map((c) => c.textContent ?? ''), selected: selected[0]?.textContent ?? '' };
}

/** Opens the filter sheet and taps the cell of a trade type. */
export async function tapFilter(shown: Tapper, label: string, route?: string): Promise<void> {
  const page = route ?? document.querySelector<HTMLElement>('.vesk-page:not([hidden])')?.dataset.route ?? '';
  const sheet = await openFilterSheet(shown, page);
  await shown.user.click(within(sheet).getByText(label, { exact: true }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
