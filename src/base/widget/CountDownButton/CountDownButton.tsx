import { useEffect, useRef, useState } from 'react';
import { COUNTDOWN_SECONDS, countdownLabel } from './countdown';
import { systemClock, type CountDownClock } from './clock';
import './CountDownButton.css';

export interface CountDownButtonProps {
  onPressed: () => void;
  clock?: CountDownClock;
}

// Often enough that the label turns within a frame or so of each whole second.
const TICK_MS = 100;

/** Asks for a verification code, then locks itself for a minute while it counts down. */
export function CountDownButton({ onPressed, clock = systemClock }: CountDownButtonProps) {
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [now, setNow] = useState(() => clock.now());
  // A second tap in the same frame as the first must not reach the handler again.
  const locked = useRef(false);

  useEffect(() => {
    if (startedAt === null) return;
    const stop = clock.every(TICK_MS, () => {
      const t = clock.now();
      setNow(t);
      if (t - startedAt >= COUNTDOWN_SECONDS * 1000) {
        locked.current = false;
        stop();
      }
    });
    return stop;
  }, [startedAt, clock]);

  const counting = startedAt !== null && now - startedAt < COUNTDOWN_SECONDS * 1000;
  const onPress = () => {
    if (locked.current) return;
    locked.current = true;
    onPressed();
    const t = clock.now();
    setNow(t);
    setStartedAt(t);
  };
  return (
    <button type="button" className="vesk-countdown" disabled={counting} onClick={onPress}>
      {countdownLabel(startedAt, now)}
    </button>
  );
}
