/*
 * Checks the host calls in four situations: no host, a host that answers, one that fails, and one
 * that answers with the wrong type. Each test installs a transport first, since the calls look up
 * the current one when they run. The fake host records every call, so the exact method names and
 * argument maps can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VeskRPC } from './RPC';
import { setBridgeTransport } from './bridge/current';
import { MissingPluginException, PlatformException } from './bridge/errors';
import { noHostTransport, type BridgeTransport } from './bridge/transport';
import { config } from './config';
import { getToasts, removeAllToasts } from './toast/store';

interface Call {
  method: string;
  args: Record<string, string> | null;
}

/**
 * Builds on the transport without a host and replaces only invoke. The calls array returned is the
 * same one that invoke fills, so a test can read it after its operations.
 */
function fakeHost(answer: (call: Call) => unknown): { calls: Call[]; transport: BridgeTransport } {
  const calls: Call[] = [];
  return {
    calls,
    transport: {
      ...noHostTransport,
      // Being async, it turns an answer function that throws into a rejected promise, which is how
      // the error tests below make the host fail.
      invoke: async (method, args) => {
        calls.push({ method, args });
        return answer({ method, args });
      },
    },
  };
}

beforeEach(() => removeAllToasts());
// The transport is shared module state; without this reset a fake host would leak into the next
// test.
afterEach(() => setBridgeTransport(noHostTransport));

describe('without a host every operation falls back', () => {
  beforeEach(() => setBridgeTransport(noHostTransport));

  // The key 'vesk-user ' with a trailing blank must give the empty text: the development user is
  // returned for the exact key only.
  it.each([
    ['getValue("vesk-user")', () => VeskRPC.getValue('vesk-user'), config.devUser],
    ['getValue("proxy")', () => VeskRPC.getValue('proxy'), ''],
    ['getValue("vesk-user ")', () => VeskRPC.getValue('vesk-user '), ''],
    ['isDebug()', () => VeskRPC.isDebug(), true],
    ['getValueSP()', () => VeskRPC.getValueSP(), 'true'],
    ['setValueSp("false")', () => VeskRPC.setValueSp('false'), undefined],
    ['isInWarmUpStatus()', () => VeskRPC.isInWarmUpStatus(), false],
  ])('%s', async (_name, op, expected) => {
    await expect(op()).resolves.toBe(expected);
  });

  it('routerTo toasts the attempted route and gives false', async () => {
    await expect(VeskRPC.routerTo('yeepay_pos/bank')).resolves.toBe(false);
    // The fallback is visible to the user as a toast, besides the false it returns.
    expect(getToasts()).toMatchObject([{ kind: 'text', text: '企图跳转：yeepay_pos/bank', align: null }]);
  });

  it('the development user description is a JSON object with the keys in order', () => {
    const user: unknown = JSON.parse(config.devUser);
    // Object.keys follows insertion order for such names, so this comparison fixes the order in
    // the text as well as the set of keys.
    expect(Object.keys(user as object)).toEqual([
      'device',
      'latitude',
      'longitude',
      'platform',
      'token',
      'version',
      'vesk',
      'vesk_version',
    ]);
  });
});

describe('with a host', () => {
  // The debug flag travels as text, and only lower-case 'true' switches it on; 'TRUE' and '1' do
  // not.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('isDebug() for the host text %j is %s', async (text, expected) => {
    const host = fakeHost(() => text);
    setBridgeTransport(host.transport);
    await expect(VeskRPC.isDebug()).resolves.toBe(expected);
    expect(host.calls).toEqual([{ method: 'get_kv', args: { key: 'debug' } }]);
  });

  it('sends the argument maps of each operation', async () => {
    // The two operations that expect a boolean must get one, or they would reject. The answer 'x'
    // also serves put_sp, whose answer is ignored.
    const host = fakeHost(({ method }) => (method === 'router_to' || method === 'cache_status' ? true : 'x'));
    setBridgeTransport(host.transport);
    await VeskRPC.getValue('vesk');
    await VeskRPC.getValueSP();
    await VeskRPC.setValueSp('false');
    await VeskRPC.routerTo('web_view', { url: 'https://e.example/a?b=1' });
    await VeskRPC.routerTo('ping_an/sign');
    await VeskRPC.routerTo('yeepay/bankList', { type: 2 });
    await VeskRPC.isInWarmUpStatus();
    // Parameters cross the bridge as JSON text. When left out they become the text 'null', and the
    // number 2 stays a number inside the JSON.
    expect(host.calls).toEqual([
      { method: 'get_kv', args: { key: 'vesk' } },
      { method: 'get_sp', args: { key: 'show_yeepay_pos_balance' } },
      { method: 'put_sp', args: { key: 'show_yeepay_pos_balance', value: 'false' } },
      { method: 'router_to', args: { url: 'web_view', params: '{"url":"https://e.example/a?b=1"}' } },
      { method: 'router_to', args: { url: 'ping_an/sign', params: 'null' } },
      { method: 'router_to', args: { url: 'yeepay/bankList', params: '{"type":2}' } },
      { method: 'cache_status', args: null },
    ]);
    expect(getToasts()).toEqual([]);
  });

  // Only a missing method selects the fallback. Any other error reaches the caller, and routerTo
  // shows no toast for it.
  it('a host error fails the caller and selects no fallback', async () => {
    setBridgeTransport(
      fakeHost(() => {
        throw new PlatformException('denied', 'no');
      }).transport,
    );
    await expect(VeskRPC.getValue('vesk-user')).rejects.toBeInstanceOf(PlatformException);
    await expect(VeskRPC.routerTo('x')).rejects.toBeInstanceOf(PlatformException);
    expect(getToasts()).toEqual([]);
  });

  // The host is present but does not know the method, which counts the same as having no host:
  // isDebug gives its fallback, true.
  it('a missing method on an answering host still falls back', async () => {
    setBridgeTransport(
      fakeHost(({ method }) => {
        throw new MissingPluginException(method);
      }).transport,
    );
    await expect(VeskRPC.isDebug()).resolves.toBe(true);
  });

  // Answers are not coerced: the text 'true' is no boolean for routerTo, and the boolean true is
  // no text for isDebug.
  it.each([
    ['getValue', () => VeskRPC.getValue('proxy'), 12],
    ['getValueSP', () => VeskRPC.getValueSP(), null],
    ['isDebug', () => VeskRPC.isDebug(), true],
    ['routerTo', () => VeskRPC.routerTo('x'), 'true'],
    ['isInWarmUpStatus', () => VeskRPC.isInWarmUpStatus(), undefined],
  ])('%s fails with a type error for an answer of the wrong kind', async (_n, op, answer) => {
    setBridgeTransport(fakeHost(() => answer).transport);
    await expect(op()).rejects.toBeInstanceOf(TypeError);
  });
});
