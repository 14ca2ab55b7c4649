/*
 * Renders a small component that shows `useDetailById`'s record or a placeholder, under a route
 * context carrying the argument being tested. The fetch function is a stub, while the loading
 * state is read from the real toast list. Together they show whether a request went out, with
 * which id, and whether its indicator was closed again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonInt } from '../../api/json/lossless';
import { RouteContext } from '../../platform/navigator';
import { getToasts, removeAllToasts } from '../../platform/toast';
import { useDetailById } from './useDetailById';
import { deferred } from '../../../test/deferred';

function Detail({ fetch }: { fetch: (id: JsonInt) => Promise<{ result: string }> }) {
  const detail = useDetailById(fetch);
  return <p>{detail ?? '--'}</p>;
}

function mount(argument: unknown, fetch: (id: JsonInt) => Promise<{ result: string }>) {
  const page = (
    <RouteContext.Provider value={{ key: 1, name: 'pa_bill_detail', argument }}>
      <Detail fetch={fetch} />
    </RouteContext.Provider>
  );
  const view = render(page);
  return { ...view, again: () => view.rerender(page) };
}

const loading = () => getToasts().some((t) => t.kind === 'loading');
/**
 * The hook loads after the first frame, so tests wait 20 ms of real time inside `act` for the load
 * to start and for state updates to settle.
 */
const frames = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // The toast list is shared by the tests, so an indicator left open here would make `loading`
  // true in the next one.
  removeAllToasts();
  vi.restoreAllMocks();
});

describe('useDetailById', () => {
  it.each([
    ['no argument', undefined],
    ['a text id', { id: '12' }],
    // Past 2^53 a number has lost digits already: it would fetch a neighbouring bill.
    ['an unsafe number', { id: 2 ** 60 }],
    ['a fraction', { id: 1.5 }],
    ['another key', { detail: 1 }],
    ['an id inherited, not owned', Object.create({ id: 5 }) as object],
    ['a list', [5]],
  ])('%s asks for nothing and keeps the placeholder', async (_, argument) => {
    // It would answer with a record if called, so the placeholder below also shows that nothing
    // was drawn.
    const fetch = vi.fn(() => Promise.resolve({ result: 'bill' }));
    mount(argument, fetch);
    await frames();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('--')).toBeTruthy();
    expect(loading()).toBe(false);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so the id is written as a
  // bigint and must reach the fetch as one.
  it.each([
    ['a small id', 7, 7],
    ['an id above 2^53', 9007199254740993n, 9007199254740993n],
  ])('%s is asked for once, exactly, and its record shown', async (_, id, expected) => {
    const reply = deferred<{ result: string }>();
    const fetch = vi.fn((_id: JsonInt) => reply.promise);
    const view = mount({ id }, fetch);
    await frames();
    expect(loading()).toBe(true);
    view.again();
    await act(async () => reply.resolve({ result: 'bill 7' }));
    await frames();
    view.again();
    await frames();
    // Comparing the whole call list checks two things at once: a single request was made, and its
    // only argument was the exact id.
    expect(fetch.mock.calls).toEqual([[expected]]);
    expect(screen.getByText('bill 7')).toBeTruthy();
    expect(loading()).toBe(false);
  });

  it('a failed request keeps the placeholder and closes the indicator', async () => {
    mount({ id: 7 }, () => Promise.reject(new Error('offline')));
    await frames();
    expect(screen.getByText('--')).toBeTruthy();
    expect(loading()).toBe(false);
  });

  it('a reply after the screen is gone closes the indicator and throws nothing', async () => {
    const reply = deferred<{ result: string }>();
    const view = mount({ id: 7 }, () => reply.promise);
    await frames();
    // Unmounting disposes the core while the request is still open, so the reply is dropped but
    // completion still runs.
    view.unmount();
    await act(async () => reply.resolve({ result: 'late' }));
    await frames();
    expect(screen.queryByText('late')).toBeNull();
    // The indicator lives in the toast list, not in the unmounted component, so it would stay
    // visible if completion did not close it.
    expect(loading()).toBe(false);
  });
});
