/*
 * Drives the countdown button through a hand-moved clock, so a full minute passes without waiting.
 * The fake clock keeps its own time and timer set; `advance` fires ticks inside `act`, so the
 * label is current when it is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CountDownButton } from './CountDownButton';
import type { CountDownClock } from './clock';

/** A clock that moves only when the test says so, firing due ticks on the way. */
function fakeClock() {
  let t = 1000;
  const timers = new Set<{ ms: number; next: number; tick: () => void }>();
  const clock: CountDownClock = {
    now: () => t,
    every(ms, tick) {
      const timer = { ms, next: t + ms, tick };
      timers.add(timer);
      return () => timers.delete(timer);
    },
  };
  const advance = (ms: number) => {
    const end = t + ms;
    for (;;) {
      // Picks the earliest due timer afresh each round, because a tick may stop its own timer or
      // let a render start another.
      const due = [...timers].filter((x) => x.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      // Time moves to the tick's own moment first, so `now()` inside the tick reads that instant
      // and not the end of the jump.
      t = due.next;
      due.next += due.ms;
      act(() => due.tick());
    }
    t = end;
  };
  return { clock, advance, active: () => timers.size };
}

describe('CountDownButton', () => {
  it('counts down for a minute after one accepted tap, then accepts the next', () => {
    const { clock, advance } = fakeClock();
    const onPressed = vi.fn();
    render(<CountDownButton onPressed={onPressed} clock={clock} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('获取验证码');

    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('60秒后重新获取');
    expect((button as HTMLButtonElement).disabled).toBe(true);

    // Times count from the tap. The value rounds to the nearest second: at 400 ms 59.6 shows 60,
    // at 600 ms 59.4 shows 59.
    for (const [at, label] of [
      [400, '60秒后重新获取'],
      [600, '59秒后重新获取'],
      [30_500, '30秒后重新获取'],
      [59_500, '0秒后重新获取'],
      [60_000, '重新获取'],
    ] as const) {
      // The clock starts at 1000, so this advances only the remainder: from 400 to 600 it moves
      // 200.
      advance(at - (clock.now() - 1000));
      expect(button.textContent, `at ${at} ms`).toBe(label);
    }
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(button.textContent).toBe('60秒后重新获取');
  });

  it('stops its timer when removed', () => {
    const { clock, advance, active } = fakeClock();
    const { unmount } = render(<CountDownButton onPressed={() => {}} clock={clock} />);
    fireEvent.click(screen.getByRole('button'));
    advance(1000);
    expect(active()).toBe(1);
    unmount();
    expect(active()).toBe(0);
  });
});
