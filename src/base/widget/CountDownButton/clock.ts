/** Time for the countdown; tests hand in a fake one. */
export interface CountDownClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: CountDownClock = {
  now: () => performance.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};
