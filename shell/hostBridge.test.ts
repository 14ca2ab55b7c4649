/*
 * Tests the host side of the module channel without a browser: calls are answered from an
 * in-memory store, and raw messages are either decoded or dropped. `host()` builds fresh
 * collaborators for `answerCall` and also returns the store and the list of opened screens, so
 * side effects can be checked as well as answers.
 */
import { describe, expect, it } from 'vitest';
import { answerCall, decodeModuleMessage, spStorageKey } from './hostBridge';
import { defaultSettings } from './hostState';

function host() {
  const store = new Map<string, string>();
  const opened: Array<[string, string]> = [];
  return {
    opened,
    store,
    side: {
      // Both overrides differ from the defaults (`false` and an empty proxy), so the expected
      // answers can only come from these settings.
      settings: () => ({ ...defaultSettings('{"token":"t"}'), warmUp: true, proxy: '10.0.0.2:8888' }),
      storage: {
        // A Map gives undefined for a missing key, while the storage interface promises null.
        getItem: (k: string) => store.get(k) ?? null,
        setItem: (k: string, v: string) => void store.set(k, v),
      },
      openNative: (url: string, params: string) => void opened.push([url, params]),
    },
  };
}

describe('shell host', () => {
  it('answers every method of the channel with the kinds the module expects', () => {
    const h = host();
    const call = (method: string, args: Record<string, string> | null) =>
      answerCall({ id: '1', method, args }, h.side);
    expect(call('get_kv', { key: 'vesk-user' })).toEqual({ ok: true, value: '{"token":"t"}' });
    expect(call('get_kv', { key: 'proxy' })).toEqual({ ok: true, value: '10.0.0.2:8888' });
    expect(call('get_kv', { key: 'unknown' })).toEqual({ ok: true, value: '' });
    // Must run before the `put_sp` call below: nothing is stored yet, so this is the fallback
    // text.
    expect(call('get_sp', { key: 'show_yeepay_pos_balance' })).toEqual({ ok: true, value: 'true' });
    expect(call('put_sp', { key: 'show_yeepay_pos_balance', value: 'false' })).toEqual({
      ok: true,
      value: null,
    });
    expect(h.store.get(spStorageKey('show_yeepay_pos_balance'))).toBe('false');
    expect(call('get_sp', { key: 'show_yeepay_pos_balance' })).toEqual({ ok: true, value: 'false' });
    expect(call('router_to', { url: 'yeepay_pos/bank', params: 'null' })).toEqual({ ok: true, value: true });
    expect(h.opened).toEqual([['yeepay_pos/bank', 'null']]);
    expect(call('cache_status', null)).toEqual({ ok: true, value: true });
    // Null arguments count as an empty record, so the missing key is reported as `bad_args` and
    // nothing is thrown.
    expect(call('get_kv', null)).toMatchObject({ ok: false, error: { code: 'bad_args' } });
    expect(call('teleport', null)).toMatchObject({ ok: false, error: { notImplemented: true } });
  });

  // Each row pairs raw data with its decoded form. A foreign channel, a non-text argument such as
  // `1`, or a bare string gives null.
  it.each([
    [{ vesk: 1, type: 'hello' }, { type: 'hello' }],
    [{ vesk: 1, type: 'platform', method: 'close' }, { type: 'close' }],
    [
      { vesk: 1, type: 'call', id: 'a', channel: 'vesk/kv', method: 'get_kv', args: { key: 'x' } },
      { type: 'call', id: 'a', method: 'get_kv', args: { key: 'x' } },
    ],
    [{ vesk: 1, type: 'call', id: 'a', channel: 'other', method: 'get_kv', args: null }, null],
    [{ vesk: 1, type: 'call', id: 'a', channel: 'vesk/kv', method: 'get_kv', args: { key: 1 } }, null],
    ['hello', null],
  ])('decodes %j', (data, expected) => {
    expect(decodeModuleMessage(data)).toEqual(expected);
  });
});
