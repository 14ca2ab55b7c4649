/*
 * Runs `useHomeData` in a rendered component against a fake host that answers the warm-up check
 * and sends lifecycle events. The tests steer the hook with the `warming` flag and with resumes,
 * and observe it through the page text, the theme colour and the toast list. They cover the order
 * of steps within one load and the outcome of several overlapping loads.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { FakeHost } from '../../../test/fakeHost';
import { setBridgeTransport } from '../../platform/bridge/current';
import { getToasts, removeAllToasts } from '../../platform/toast';
import { useHomeData } from './useHomeData';

const host = new FakeHost();
setBridgeTransport(host);

function Home({ fetch }: { fetch: () => Promise<{ result: string }> }) {
  return <p>{useHomeData(fetch) ?? '--.--'}</p>;
}

const themeColour = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
const loading = () => getToasts().some((t) => t.kind === 'loading');
const frames = () => act(() => new Promise((r) => setTimeout(r, 20)));
const resume = () => act(async () => host.lifecycle('resumed'));

let warming = false;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warming = false;
  // The host gets a function instead of a fixed value, so a test can flip `warming` between two
  // resumes.
  host.reset({ cache_status: () => warming });
  // Starts from a colour other than the one the home sets, so a change made by `setSystemBars` can
  // be seen.
  document.head.innerHTML = '<meta name="theme-color" content="#f5f5f5">';
});
afterEach(() => {
  removeAllToasts();
  vi.restoreAllMocks();
});

describe('useHomeData', () => {
  it('asks nothing while the host warms up, then sets the bars before it asks on the next resume', async () => {
    warming = true;
    // The colour is sampled inside the fetch, because a check afterwards could not tell whether
    // the bars were set before or after the request.
    const colourAtRequest: Array<string | null | undefined> = [];
    const fetch = vi.fn(() => {
      colourAtRequest.push(themeColour());
      return Promise.resolve({ result: '1,000.00' });
    });
    render(<Home fetch={fetch} />);
    await frames();
    expect(fetch).not.toHaveBeenCalled();
    expect(themeColour()).toBe('#f5f5f5');
    expect(loading()).toBe(false);

    warming = false;
    await resume();
    await frames();
    // One entry means one request, and its value shows the bars were already white when it was
    // sent.
    expect(colourAtRequest).toEqual(['#ffffff']);
    expect(screen.getByText('1,000.00')).toBeTruthy();
  });

  it('loads again on every resume; a failed load keeps what is shown, an older reply never replaces a newer', async () => {
    const replies = [
      deferred<{ result: string }>(),
      deferred<{ result: string }>(),
      deferred<{ result: string }>(),
    ];
    let asked = 0;
    render(<Home fetch={() => replies[asked++]!.promise} />);
    await frames();
    await act(async () => replies[0]!.resolve({ result: 'first' }));
    await frames();
    expect(screen.getByText('first')).toBeTruthy();

    await resume();
    // Both resumes start a load without waiting for the other, so with the first render there are
    // now three requests, two of them open.
    await resume();
    await frames();
    expect(asked).toBe(3);
    await act(async () => replies[2]!.resolve({ result: 'third' }));
    // Run 3 has already been shown, so the reply of run 2 is dropped when it arrives.
    await act(async () => replies[1]!.resolve({ result: 'second' }));
    await frames();
    expect(screen.getByText('third')).toBeTruthy();

    // The next resume takes index 3, so its reply has to exist before the event is sent.
    replies.push(deferred());
    await resume();
    await frames();
    expect(asked).toBe(4);
    await act(async () => replies[3]!.reject(new Error('offline')));
    await frames();
    // A rejected request never reaches `setHome`, so the last record shown stays in state.
    expect(screen.getByText('third')).toBeTruthy();
    expect(loading()).toBe(false);
  });
});
