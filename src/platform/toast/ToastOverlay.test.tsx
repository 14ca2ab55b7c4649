/*
 * Renders the overlay with a loading indicator and a text toast at once, and counts the live
 * regions from the text up to the document root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { removeAllToasts, showLoading, showToast, ToastOverlay } from '.';

// The toast store lives at module level and would carry items into the next test; act covers the
// re-render that clearing may trigger.
afterEach(() => act(() => removeAllToasts()));

/** Live regions around an element, itself included: each one reads the text once more. */
function liveRegionsAround(el: Element): number {
  let n = 0;
  for (let e: Element | null = el; e; e = e.parentElement) {
    const role = e.getAttribute('role');
    if (e.hasAttribute('aria-live') || role === 'status' || role === 'alert' || role === 'log') n += 1;
  }
  return n;
}

describe('toast overlay', () => {
  it('announces a text toast through one live region, beside a loading indicator', () => {
    render(<ToastOverlay />);
    act(() => {
      showLoading();
      showToast('收银账户维护中', { align: 0.6 });
    });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(liveRegionsAround(screen.getByText('收银账户维护中'))).toBe(1);
  });
});
