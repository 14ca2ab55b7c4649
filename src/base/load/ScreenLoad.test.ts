/*
 * Exercises `ScreenLoadCore` without React: a counting indicator, a replaceable warm-up check and
 * an array standing in for the screen. Tests start one or more runs, settle their replies in a
 * chosen order, then compare what reached the array with how often the indicator opened and
 * closed. The two are checked apart because a dropped or failed reply must still close its
 * indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/ApiException';
import { ScreenLoadCore, type LoadRun } from './ScreenLoad';
import { deferred } from '../../../test/deferred';

function setup(warmUp: () => Promise<boolean> = () => Promise.resolve(false)) {
  const indicator = { shown: 0, closed: 0 };
  const core = new ScreenLoadCore({
    indicator: { show: () => void indicator.shown++, closeAll: () => void indicator.closed++ },
    warmUp,
  });
  // A core that is not mounted returns from `run` without calling the loader, so every test needs
  // this first.
  core.mount();
  const screen: string[] = [];
  /** A loader in the homes' shape: warm-up check, then one request whose reply is drawn. */
  const loader = (reply: Promise<string>) => async (run: LoadRun) => {
    if (await run.warmingUp()) return;
    await run.request(
      () => reply,
      (v) => screen.push(v),
    );
  };
  return { core, indicator, screen, loader };
}

/**
 * Fake timers are on, so this both fires pending timers and lets waiting promise callbacks
 * proceed, such as the warm-up check that precedes a request.
 */
const flush = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ScreenLoadCore', () => {
  it('shows a reply and closes the indicator once', async () => {
    const { core, indicator, screen, loader } = setup();
    await core.run(loader(Promise.resolve('a')));
    expect(screen).toEqual(['a']);
    expect(indicator).toEqual({ shown: 1, closed: 1 });
  });

  it.each([
    ['in order', [0, 1], ['old', 'new']],
    // The older reply lands last: it must not put older figures back.
    ['out of order', [1, 0], ['new']],
  ])('overlapping loads settled %s show the newest last', async (_, order, expected) => {
    const { core, indicator, screen, loader } = setup();
    const replies = [deferred<string>(), deferred<string>()];
    // Run numbers are handed out synchronously, so `replies[0]` belongs to run 1 and `replies[1]`
    // to run 2.
    const runs = [core.run(loader(replies[0]!.promise)), core.run(loader(replies[1]!.promise))];
    await flush();
    for (const i of order) {
      replies[i]!.resolve(i === 0 ? 'old' : 'new');
      await flush();
    }
    await Promise.all(runs);
    // In order, run 1 shows and then run 2 passes because 2 >= 1. Out of order, run 2 has already
    // set the shown number to 2, so run 1 fails the check and 'old' is dropped.
    expect(screen).toEqual(expected);
    expect(indicator).toEqual({ shown: 2, closed: 2 });
  });

  it.each([
    ['the earlier answering first', [0, 1], ['B']],
    ['the earlier answering last', [1, 0], ['B']],
    // The later choice failed: the earlier one must not take its place.
    ['the later failing', [0, -1], []],
  ])('with latestOnly only the last choice is applied, %s', async (_, order, expected) => {
    const { core, screen } = setup();
    const replies = [deferred<string>(), deferred<string>()];
    // There is no warm-up step here, so both requests are sent as soon as the runs start.
    const choose = (i: number) => (run: LoadRun) =>
      run.request(
        () => replies[i]!.promise,
        (v) => screen.push(v),
        { latestOnly: true },
      );
    const runs = [core.run(choose(0)), core.run(choose(1))];
    await flush();
    for (const i of order) {
      // An index of -1 stands for the second request failing instead of answering.
      if (i < 0) replies[1]!.reject(new TypeError('fetch failed'));
      else replies[i]!.resolve(i === 0 ? 'A' : 'B');
      await flush();
    }
    await Promise.all(runs);
    // By the time any reply lands, run 2 has been issued, so run 1 is no longer the latest and 'A'
    // is refused even when it arrives first or when run 2 fails. Without `latestOnly` the first
    // case would give 'A', 'B' and the last one 'A'.
    expect(screen).toEqual(expected);
  });

  it('applies nothing once the screen is gone, but still closes its indicator', async () => {
    const { core, indicator, screen, loader } = setup();
    const reply = deferred<string>();
    const run = core.run(loader(reply.promise));
    await flush();
    core.dispose();
    reply.resolve('late');
    await run;
    expect(screen).toEqual([]);
    expect(indicator.closed).toBe(1);
    // A run started after disposal ends before its loader is called.
    await core.run(loader(Promise.resolve('after')));
    expect(screen).toEqual([]);
  });

  it('a run of an earlier mount stays dead after the screen mounts again', async () => {
    const { core, screen, loader } = setup();
    const reply = deferred<string>();
    const run = core.run(loader(reply.promise));
    await flush();
    core.dispose();
    // Mounting again makes the core alive, so the mounted flag alone would let the old reply
    // through. The run still holds mount epoch 1 while the core is now at 2, and that difference
    // drops it.
    core.mount();
    reply.resolve('stale');
    await run;
    expect(screen).toEqual([]);
  });

  it.each([
    ['a transport failure', new TypeError('fetch failed')],
    ['a business error', new ApiException(1001, '余额不足')],
  ])('%s keeps what the screen shows and closes the indicator', async (_, error) => {
    const { core, indicator, screen, loader } = setup();
    await core.run(loader(Promise.resolve('first')));
    await core.run(loader(Promise.reject(error)));
    expect(screen).toEqual(['first']);
    expect(indicator).toEqual({ shown: 2, closed: 2 });
    expect(console.log).toHaveBeenCalledWith(error);
  });

  it('a failing result handler is logged and the indicator still closes once', async () => {
    const { core, indicator } = setup();
    // Kept in a variable so the log can be checked for this very error.
    const boom = new Error('draw failed');
    await core.run((run) =>
      run.request(
        () => Promise.resolve(1),
        () => {
          throw boom;
        },
      ),
    );
    expect(indicator.closed).toBe(1);
    expect(console.log).toHaveBeenCalledWith(boom);
  });

  it.each([
    ['warming up', () => Promise.resolve(true)],
    ['unable to say', () => Promise.reject(new Error('no answer'))],
  ])('a host %s gets no request and no indicator', async (_, warmUp) => {
    // The `unable to say` case rejects, and `warmingUp` turns that rejection into true, so both
    // cases leave the loader at its first check.
    const { core, indicator, screen } = setup(warmUp);
    const call = vi.fn(() => Promise.resolve('x'));
    await core.run(async (run) => {
      if (await run.warmingUp()) return;
      await run.request(call, (v) => screen.push(v));
    });
    expect(call).not.toHaveBeenCalled();
    // The indicator is opened inside `request`, so a loader that stops before it shows nothing.
    expect(indicator).toEqual({ shown: 0, closed: 0 });
  });

  it('a request that throws before it returns a promise still completes', async () => {
    const { core, indicator } = setup();
    await core.run((run) =>
      run.request(
        () => {
          throw new Error('no client');
        },
        () => {},
      ),
    );
    // The call is wrapped in an async function, which turns the synchronous throw into a
    // rejection. Completion therefore still runs and closes the indicator opened just before.
    expect(indicator).toEqual({ shown: 1, closed: 1 });
  });
});
