/*
 * Drives the message transport and its two ports through fakes, with no browser or host. The
 * transport tests use a fake port that records what is sent and injects raw host data, so
 * decoding, id matching and timeouts run as real code. The port tests replace the window instead,
 * and check which messages get through and where outgoing ones go. A fixed id prefix makes call
 * ids predictable, and a call takes its id only when it is actually sent, which many of the
 * expectations rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeTimeoutError, MissingPluginException, PlatformException } from './errors';
import type { ModuleMessage } from './protocol';
import {
  createMessageTransport,
  findNativeSink,
  nativePort,
  parentWindowPort,
  type MessagePort,
} from './transport';

/**
 * The transport registers its handler through `listen` while it is being created, so `deliver`
 * works once createMessageTransport has returned; before that, delivered data goes to the no-op.
 */
function fakePort() {
  const sent: ModuleMessage[] = [];
  let receive: (data: unknown) => void = () => {};
  const port: MessagePort = {
    post: (m) => sent.push(m),
    listen: (r) => {
      receive = r;
    },
  };
  // `deliver` looks `receive` up on each call. Returning `receive` itself would hand out the
  // initial no-op, since `listen` replaces the variable later.
  return { port, sent, deliver: (data: unknown) => receive(data) };
}

const announce = (methods: string[], lifecycle = false) => ({
  vesk: 1,
  type: 'announce',
  channels: { 'vesk/kv': methods },
  lifecycle,
});
/**
 * With this prefix the first call sent is p-1 and the next p-2. The timeout is 200 ms of real time
 * wherever fake timers are not in use.
 */
const options = { callTimeoutMs: 200, idPrefix: 'p' };

describe('message transport', () => {
  it('greets the host, waits for its announcement, and matches replies by id', async () => {
    const { port, sent, deliver } = fakePort();
    const t = createMessageTransport(port, options);
    expect(sent).toEqual([{ vesk: 1, type: 'hello' }]);
    // Invoked before any announcement, so the call is held back and only the hello has been sent
    // so far.
    const answer = t.invoke('get_kv', { key: 'proxy' });
    deliver(announce(['get_kv']));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({
      vesk: 1,
      type: 'call',
      id: 'p-1',
      channel: 'vesk/kv',
      method: 'get_kv',
      args: { key: 'proxy' },
    });
    // Sent as JSON text, while the announcement above was an object; the decoder accepts either.
    deliver(JSON.stringify({ vesk: 1, type: 'reply', id: 'p-1', ok: true, value: '10.0.0.1:8888' }));
    await expect(answer).resolves.toBe('10.0.0.1:8888');
  });

  it('ignores replies of the wrong shape, unknown ids, duplicates and late ones', async () => {
    const { port, deliver } = fakePort();
    const t = createMessageTransport(port, options);
    // Announcing first lets the invoke below send at once, so p-1 is already pending when the bad
    // replies arrive.
    deliver(announce(['get_kv']));
    const first = t.invoke('get_kv', { key: 'a' });
    await Promise.resolve();
    await Promise.resolve();
    // The first entry decodes well but matches no pending call; the others decode to null. If one
    // of them were accepted, the promise would settle with the wrong value before the right reply
    // came.
    for (const bad of [
      { vesk: 1, type: 'reply', id: 'p-9', ok: true, value: 'wrong id' },
      { vesk: 2, type: 'reply', id: 'p-1', ok: true, value: 'wrong version' },
      { type: 'reply', id: 'p-1', ok: true, value: 'no version' },
      { vesk: 1, type: 'reply', id: 1, ok: true, value: 'id not a text' },
      '{not json',
      null,
    ]) {
      deliver(bad);
    }
    deliver({ vesk: 1, type: 'reply', id: 'p-1', ok: true, value: 'right' });
    // The reply before this one removed p-1 from the pending calls, so this one finds nothing to
    // settle.
    deliver({ vesk: 1, type: 'reply', id: 'p-1', ok: true, value: 'duplicate' });
    await expect(first).resolves.toBe('right');
  });

  it('tells a missing handler from a host error and from a silent host', async () => {
    const { port, deliver } = fakePort();
    const t = createMessageTransport(port, options);
    deliver(announce(['get_kv', 'get_sp']));
    // An unannounced method is rejected before it gets an id, which is why the next two calls are
    // p-1 and p-2.
    await expect(t.invoke('router_to', null)).rejects.toBeInstanceOf(MissingPluginException);
    const failing = t.invoke('get_kv', { key: 'x' });
    const notImplemented = t.invoke('get_sp', { key: 'x' });
    await new Promise((r) => setTimeout(r, 0));
    deliver({ vesk: 1, type: 'reply', id: 'p-1', ok: false, error: { code: 'E1', message: 'boom' } });
    // `notImplemented` turns the reply into a missing handler even though the host announced this
    // method.
    deliver({ vesk: 1, type: 'reply', id: 'p-2', ok: false, error: { notImplemented: true } });
    await expect(failing).rejects.toEqual(new PlatformException('E1', 'boom'));
    await expect(notImplemented).rejects.toBeInstanceOf(MissingPluginException);
    // No reply is delivered, so this waits out the 200 ms timeout.
    await expect(t.invoke('get_kv', { key: 'never answered' })).rejects.toBeInstanceOf(BridgeTimeoutError);
  });

  describe('a host that announces late', () => {
    // Fake timers let deadlines of up to ten seconds pass at once. Real ones are restored after
    // each test because the tests outside this block wait on real timeouts.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Both delays are below the 10,000 ms call timeout, so the calls are still waiting when the
    // announcement comes.
    it.each([600, 3000])('is still a host when it announces after %i ms', async (ms) => {
      const { port, sent, deliver } = fakePort();
      const t = createMessageTransport(port, { callTimeoutMs: 10_000, idPrefix: 'p' });
      const debug = t.invoke('get_kv', { key: 'debug' });
      const sp = t.invoke('get_sp', { key: 'x' });
      // Attaches handlers to both promises before time moves, so a rejection that comes before the
      // `await` is not reported as unhandled.
      const outcome = Promise.allSettled([debug, sp]);
      await vi.advanceTimersByTimeAsync(ms);
      expect(sent).toEqual([{ vesk: 1, type: 'hello' }]);
      deliver(announce(['get_kv']));
      // The announcement releases both held calls, but get_sp is not in its list and is rejected
      // without being sent; get_kv alone goes out.
      expect(sent.slice(1)).toMatchObject([{ type: 'call', id: 'p-1', method: 'get_kv' }]);
      deliver({ vesk: 1, type: 'reply', id: 'p-1', ok: true, value: 'false' });
      const [d, s] = await outcome;
      expect(d).toEqual({ status: 'fulfilled', value: 'false' });
      // Only what the host did not announce is a missing handler, and only once it has announced.
      expect(s).toMatchObject({ status: 'rejected', reason: expect.any(MissingPluginException) });
      expect(t.sendPlatform('close')).toBe(true);
    });

    it('a host that never announces times the call out: no fallback hides it', async () => {
      const { port } = fakePort();
      const t = createMessageTransport(port, { callTimeoutMs: 10_000, idPrefix: 'p' });
      const call = t.invoke('get_kv', { key: 'proxy' });
      const outcome = Promise.allSettled([call]);
      // One millisecond before the deadline the call is still waiting, and sendPlatform returns
      // false because no host has announced itself.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(t.sendPlatform('close')).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const [r] = await outcome;
      expect(r).toMatchObject({ status: 'rejected', reason: expect.any(BridgeTimeoutError) });
    });

    it('one deadline covers the wait for the announcement and for the answer', async () => {
      const { port, deliver } = fakePort();
      const t = createMessageTransport(port, { callTimeoutMs: 1_000, idPrefix: 'p' });
      const outcome = Promise.allSettled([t.invoke('get_kv', { key: 'proxy' })]);
      // The timer starts at invoke and the announcement does not restart it: 900 + 100 reaches the
      // 1,000 ms limit. By then p-1 is no longer pending, so the reply below is ignored.
      await vi.advanceTimersByTimeAsync(900);
      deliver(announce(['get_kv']));
      await vi.advanceTimersByTimeAsync(100);
      deliver({ vesk: 1, type: 'reply', id: 'p-1', ok: true, value: 'too late' });
      const [r] = await outcome;
      expect(r).toMatchObject({ status: 'rejected', reason: expect.any(BridgeTimeoutError) });
    });
  });

  it('passes lifecycle notifications on and drops unknown states', () => {
    const { port, deliver } = fakePort();
    const t = createMessageTransport(port, options);
    // An empty method list with `lifecycle` set: the lifecycle flag does not depend on any method
    // being served.
    deliver(announce([], true));
    const seen: string[] = [];
    t.onLifecycle((s) => seen.push(s));
    deliver({ vesk: 1, type: 'lifecycle', state: 'paused' });
    // Not one of the known states, so decoding drops it before a listener sees it.
    deliver({ vesk: 1, type: 'lifecycle', state: 'sleeping' });
    deliver({ vesk: 1, type: 'lifecycle', state: 'resumed' });
    expect(seen).toEqual(['paused', 'resumed']);
    expect(t.hostReportsLifecycle()).toBe(true);
  });
});

describe('parent window port', () => {
  // Stands in for the few window members the port uses. Tests pass `parent` itself as the event
  // source, because the port compares the source by identity.
  function fakeWindow() {
    const posted: Array<{ message: unknown; origin: string }> = [];
    const parent = { postMessage: (message: unknown, origin: string) => posted.push({ message, origin }) };
    let handler: (e: { source: unknown; origin: string; data: unknown }) => void = () => {};
    const win = {
      parent,
      addEventListener: (_type: string, h: typeof handler) => {
        handler = h;
      },
    };
    return {
      win: win as unknown as Window,
      parent,
      posted,
      dispatch: (e: { source: unknown; origin: string; data: unknown }) => handler(e),
    };
  }

  it('takes messages only from the parent at an allowed origin, then only from that origin', () => {
    const { win, parent, posted, dispatch } = fakeWindow();
    const port = parentWindowPort(win, ['https://host.example', 'http://127.0.0.1:5173']);
    const got: unknown[] = [];
    port.listen((d) => got.push(d));
    // No host has spoken yet, so the message goes to each allowed origin, two posts here.
    port.post({ vesk: 1, type: 'hello' });
    expect(posted.map((p) => p.origin)).toEqual(['https://host.example', 'http://127.0.0.1:5173']);
    // Neither this message nor the next may fix the host's origin; if one did, the 'ok' message
    // could be refused.
    dispatch({ source: {}, origin: 'https://host.example', data: 'not the parent' });
    dispatch({ source: parent, origin: 'https://evil.example', data: 'wrong origin' });
    // The first accepted message fixes the host's origin for the life of the port.
    dispatch({ source: parent, origin: 'https://host.example', data: 'ok' });
    // This origin is on the allowed list, but it differs from the one already fixed, so it is
    // dropped.
    dispatch({
      source: parent,
      origin: 'http://127.0.0.1:5173',
      data: 'second origin after the first spoke',
    });
    expect(got).toEqual(['ok']);
    port.post({ vesk: 1, type: 'platform', method: 'close' });
    expect(posted.at(-1)).toEqual({
      message: { vesk: 1, type: 'platform', method: 'close' },
      origin: 'https://host.example',
    });
  });
});

describe('native web view', () => {
  it('finds the Android object or the iOS handler, and takes answers through VeskBridge.receive', async () => {
    const sent: string[] = [];
    const sink = { postMessage: (m: string) => void sent.push(m) };
    expect(findNativeSink({ VeskAndroid: sink } as unknown as Window)).toBe(sink);
    expect(findNativeSink({ webkit: { messageHandlers: { vesk: sink } } } as unknown as Window)).toBe(sink);
    // A sink must be an object with a `postMessage` function: the string 'x' fails that, and there
    // is no "vesk" handler to fall back on.
    expect(
      findNativeSink({ webkit: { messageHandlers: {} }, VeskAndroid: 'x' } as unknown as Window),
    ).toBeNull();

    const win = {} as { VeskBridge?: { receive(data: unknown): void } };
    // Creating the transport calls `listen` before it posts the hello, so VeskBridge exists by the
    // time a host could answer.
    const t = createMessageTransport(nativePort(win as unknown as Window, sink), options);
    expect(JSON.parse(sent[0] ?? '')).toEqual({ vesk: 1, type: 'hello' });
    win.VeskBridge?.receive(JSON.stringify(announce(['cache_status'])));
    const answer = t.invoke('cache_status', null);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    win.VeskBridge?.receive({ vesk: 1, type: 'reply', id: 'p-1', ok: true, value: false });
    // A false value is still a successful answer, since the outcome depends on `ok` and not on the
    // value.
    await expect(answer).resolves.toBe(false);
  });
});
