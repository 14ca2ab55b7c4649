/*
 * Exercises the app bar, the two buttons and the underline decoration as a user or a caller meets
 * them. The app bar runs inside a real navigator over a history that does nothing, with the
 * module's closing replaced by a mock. The splash cases drive pointer events under fake timers and
 * count the ink elements left in the page. The underline is checked by its computed rectangle
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorView, type HistoryLike } from '../../platform/navigator';
import { BaseAppbar } from './BaseAppbar';
import { MyButton } from './MyButton';
import { MyFlatButton } from './MyFlatButton';
import { MyUnderlineDecoration } from './MyUnderlineDecoration';

/**
 * `vi.mock` is moved above the imports, so the mock it hands out has to be hoisted as well, or it
 * would be read before it is initialised.
 */
const closeModule = vi.hoisted(() => vi.fn());
vi.mock('../../platform/closeModule', () => ({ closeModule }));

/**
 * `back` does nothing here, so the pop below has to complete without any event from the browser's
 * history.
 */
function memoryHistory(): HistoryLike {
  return { state: null, pushState: () => {}, replaceState: () => {}, back: () => {} };
}

function Bar() {
  return <BaseAppbar title="标题" />;
}

describe('BaseAppbar', () => {
  it('pops a pushed page, and closes the module from the first page', async () => {
    const nav = new Navigator<string>(memoryHistory());
    nav.start('a');
    render(<NavigatorView navigator={nav} routes={{ a: Bar, b: Bar }} unknown={Bar} />);
    let popped: Promise<unknown> = Promise.resolve();
    // The braces keep the push's promise from being returned: `act` would treat it as asynchronous
    // work, and this promise settles only when the page is popped.
    act(() => {
      popped = nav.push('b');
    });
    // Both routes draw the same bar, so two buttons may match; the last in document order is taken
    // for the pushed page.
    await userEvent.click(screen.getAllByRole('button', { name: '返回', hidden: false }).at(-1)!);
    await expect(popped).resolves.toBeUndefined();
    expect(nav.routes()).toHaveLength(1);
    expect(closeModule).not.toHaveBeenCalled();

    // `getByRole` throws on more than one match, so this also requires the popped page's button to
    // be gone.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(closeModule).toHaveBeenCalledTimes(1);
    expect(nav.routes()).toHaveLength(1);
  });
});

describe('buttons', () => {
  it('MyButton without a handler is grey and ignores taps; with one it is dark and calls it', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<MyButton text="提交" />);
    const button = screen.getByRole('button', { name: '提交' });
    // Accepts the colour as hex or as rgb, since the DOM may rewrite the value it was given.
    expect(button.style.background).toMatch(/#cccccc|204, 204, 204/i);
    await userEvent.click(button);
    rerender(<MyButton text="提交" onPressed={onPressed} />);
    expect(button.style.background).toMatch(/#151920|21, 25, 32/i);
    await userEvent.click(button);
    // The same element is clicked before and after the handler arrives, and only the second click
    // counts.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('MyFlatButton answers taps and the keyboard', async () => {
    const onTap = vi.fn();
    render(<MyFlatButton onTap={onTap} child={<span>行</span>} />);
    const b = screen.getByRole('button', { name: '行' });
    await userEvent.click(b);
    b.focus();
    await userEvent.keyboard('{Enter}');
    // One call from the click and one from Enter, which goes to the focused element.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // A tap that covers its own page (a push) leaves an animation that never runs to its end.
  it.each([
    ['its animation never ends', () => vi.advanceTimersByTime(900)],
    ['its animation ends', (ink: Element) => fireEvent.animationEnd(ink)],
  ])('MyFlatButton takes its splash away when %s', (_, settle) => {
    vi.useFakeTimers();
    try {
      const { container } = render(<MyFlatButton onTap={() => {}} child={<span>行</span>} />);
      const b = screen.getByRole('button', { name: '行' });
      fireEvent.pointerDown(b, { clientX: 5, clientY: 5 });
      // A second press before the first splash has gone gives two inks at once, so each must be
      // removed on its own.
      fireEvent.pointerDown(b, { clientX: 9, clientY: 9 });
      const inks = container.querySelectorAll('.vesk-ink');
      expect(inks).toHaveLength(2);
      act(() => {
        // The timer case moves the clock 900 ms for each ink, 1800 in all; the other case sends
        // each ink its own end event.
        for (const ink of inks) settle(ink);
      });
      expect(container.querySelectorAll('.vesk-ink')).toHaveLength(0);
    } finally {
      // Restored even when an expectation throws, so that later cases do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('MyFlatButton in a scrolling list', () => {
  // A touch that becomes a scroll must leave no splash behind; a tap or a held press still splashes.
  it.each([
    ['the browser takes the touch for a scroll', (b: Element) => fireEvent.pointerCancel(b), 0],
    [
      'the finger moves off as a scroll',
      (b: Element) => fireEvent.pointerMove(b, { clientX: 5, clientY: 30 }),
      0,
    ],
    ['the finger lifts at once', (b: Element) => fireEvent.pointerUp(b), 1],
    ['the press is held', () => vi.advanceTimersByTime(100), 1],
  ])('splashes only once a press is sure when %s', (_, then, inks) => {
    vi.useFakeTimers();
    try {
      const { container } = render(<MyFlatButton onTap={() => {}} inScrollable child={<span>行</span>} />);
      const b = screen.getByRole('button', { name: '行' });
      fireEvent.pointerDown(b, { clientX: 5, clientY: 5 });
      // Inside a scroller the press alone draws nothing yet; what happens next decides.
      expect(container.querySelectorAll('.vesk-ink')).toHaveLength(0);
      act(() => then(b));
      // Gives a delayed splash time to appear, so a count of 0 means the press was dropped and not
      // merely still waiting.
      act(() => vi.advanceTimersByTime(150));
      expect(container.querySelectorAll('.vesk-ink')).toHaveLength(inks);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MyUnderlineDecoration', () => {
  it.each([
    [{ left: 16 }, { left: 16, top: 59.5, width: 374, height: 0.5 }],
    [{}, { left: 0, top: 59.5, width: 390, height: 0.5 }],
  ])('places the hairline for insets %o', (insets, rect) => {
    const d = new MyUnderlineDecoration({
      borderSide: { color: 0xffeeeeee, width: 0.5 },
      insets,
      color: 0xffffffff,
    });
    // The line sits on the bottom edge inside the box: 60 − 0.5 = 59.5. A left inset of 16 moves
    // its start and narrows it to 390 − 16 = 374.
    expect(d.indicatorRectFor({ left: 0, top: 0, width: 390, height: 60 })).toEqual(rect);
  });
});
