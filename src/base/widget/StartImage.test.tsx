import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';

// The hold is per page load: each case starts from a fresh module.
async function freshStartImage() {
  vi.resetModules();
  return import('./StartImage');
}

const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('StartImage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps its box without a picture until the frame after the release, then shows it', async () => {
    const { StartImage, releaseStartImages } = await freshStartImage();
    const { container } = render(
      <>
        <StartImage className="a" src="images/a.png" />
        <StartImage className="b" src="images/b.png" />
      </>,
    );
    expect(sources(container)).toEqual([null, null]);
    expect(container.querySelector('img')?.className).toBe('a');

    act(() => releaseStartImages());
    // Not in the frame being drawn: that one shows what the caller has just set.
    expect(sources(container)).toEqual([null, null]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(sources(container)).toEqual(['images/a.png', 'images/b.png']);

    // Once released, a later image shows its picture from the start.
    const later = render(<StartImage className="c" src="images/c.png" />);
    expect(sources(later.container)).toEqual(['images/c.png']);
  });

  it('shows its picture after three seconds when the start screen never releases it', async () => {
    const { StartImage } = await freshStartImage();
    const { container } = render(<StartImage className="a" src="images/a.png" />);
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(sources(container)).toEqual([null]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(sources(container)).toEqual(['images/a.png']);
  });
});
