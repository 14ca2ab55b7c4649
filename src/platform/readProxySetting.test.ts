/*
 * Checks the proxy read against a simulated host whose replies run on fake timers. Each test
 * installs a transport, runs the read to its end by stepping the clock, then looks at the stored
 * setting. The transport and the setting are shared module state, so both are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport } from './bridge/current';
import { PlatformException } from './bridge/errors';
import { createMessageTransport, noHostTransport, type MessagePort } from './bridge/transport';
import { getProxySetting, setProxySetting } from './proxySetting';
import { readProxySetting } from './readProxySetting';

/** A host that announces get_kv at once and answers the proxy read after `answerMs` (or never). */
function host(answerMs: number | null, answer: () => unknown = () => '10.0.0.1:8888') {
  let receive: (data: unknown) => void = () => {};
  const port: MessagePort = {
    listen: (r) => {
      receive = r;
    },
    // The hello is answered synchronously with an announcement, so even the silent host counts as
    // present; only its calls stay open.
    post: (m) => {
      if (m.type === 'hello')
        receive({ vesk: 1, type: 'announce', channels: { 'vesk/kv': ['get_kv'] }, lifecycle: false });
      if (m.type !== 'call' || answerMs === null) return;
      setTimeout(() => {
        try {
          receive({ vesk: 1, type: 'reply', id: m.id, ok: true, value: answer() });
        } catch (e) {
          const error = e instanceof PlatformException ? { code: e.code, message: e.message } : {};
          receive({ vesk: 1, type: 'reply', id: m.id, ok: false, error });
        }
      }, answerMs);
    },
  };
  // The call time-out is far longer than the 1000 ms given to the read, so giving up at 1000 can
  // only come from the read's own limit.
  return createMessageTransport(port, { callTimeoutMs: 10_000, idPrefix: 't' });
}

beforeEach(() => {
  vi.useFakeTimers();
  // A leftover value proves that the read itself writes the empty string, since an untouched
  // setting would still say 'stale'.
  setProxySetting('stale');
});
afterEach(() => {
  vi.useRealTimers();
  setBridgeTransport(noHostTransport);
});

/**
 * Awaiting the read directly would hang, because the fake clock moves only when told to. Steps of
 * 10 ms make the measured time slightly coarse, hence the ranges in the expectations.
 */
async function readWithin(ms: number): Promise<number> {
  const start = Date.now();
  let done = false;
  void readProxySetting(ms).then(() => (done = true));
  while (!done) await vi.advanceTimersByTimeAsync(10);
  return Date.now() - start;
}

describe('the proxy read before the first frame', () => {
  it('takes the answer of a host that answers in time', async () => {
    setBridgeTransport(host(300));
    expect(await readWithin(1000)).toBeLessThan(400);
    expect(getProxySetting()).toBe('10.0.0.1:8888');
  });

  it('gives up on a host that announced but does not answer, and ignores its late answer', async () => {
    setBridgeTransport(host(5000));
    const waited = await readWithin(1000);
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(waited).toBeLessThan(1100);
    expect(getProxySetting()).toBe('');
    // Moves past the host's reply at 5000 ms, which is still within the call time-out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(getProxySetting()).toBe('');
  });

  it.each([
    ['no host', noHostTransport],
    [
      'a host error',
      host(0, () => {
        throw new PlatformException('denied', 'no');
      }),
    ],
    ['an answer that is not a text', host(0, () => 8888)],
  ])('connects directly after %s', async (_name, transport) => {
    setBridgeTransport(transport);
    await readWithin(1000);
    expect(getProxySetting()).toBe('');
  });
});
