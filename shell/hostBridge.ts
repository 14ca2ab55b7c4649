/*
 * Holds the host's half of the message protocol with the module. `decodeModuleMessage` turns
 * untyped data into a hello, a close or a call, and `answerCall` turns a call into an answer using
 * the settings, storage and screen opener handed in as `HostSide`. Neither touches the window, so
 * the caller does the receiving and the posting.
 */
import type { HostSettings, Storage } from './hostState';

/**
 * This list is what the shell announces to the module, so it has to stay in step with the cases in
 * `answerCall`.
 */
export const HOST_METHODS = ['get_kv', 'get_sp', 'put_sp', 'router_to', 'cache_status'] as const;

export interface ModuleCall {
  id: string;
  method: string;
  args: Record<string, string> | null;
}

/**
 * `ok` tells the two forms apart. Failures are returned as data and not thrown, so they can be
 * posted as a reply.
 */
export type CallAnswer =
  | { ok: true; value: unknown }
  | { ok: false; error: { code: string; message: string; notImplemented?: boolean } };

export interface HostSide {
  settings(): HostSettings;
  storage: Storage;
  openNative(url: string, params: string): void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // `typeof` also gives `object` for null and for lists, so both are ruled out here.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a module message the shell received; anything of another shape is dropped. */
export function decodeModuleMessage(
  data: unknown,
): { type: 'hello' } | { type: 'close' } | ({ type: 'call' } & ModuleCall) | null {
  if (!isRecord(data) || data.vesk !== 1) return null;
  if (data.type === 'hello') return { type: 'hello' };
  if (data.type === 'platform' && data.method === 'close') return { type: 'close' };
  if (
    data.type !== 'call' ||
    typeof data.id !== 'string' ||
    typeof data.method !== 'string' ||
    data.channel !== 'vesk/kv'
  )
    return null;
  let args: Record<string, string> | null = null;
  if (isRecord(data.args)) {
    args = {};
    for (const [k, v] of Object.entries(data.args)) {
      // One value that is not text drops the whole call: `{ key: 1 }` gives null, not a call with
      // empty arguments.
      if (typeof v !== 'string') return null;
      args[k] = v;
    }
  } else if (data.args !== null && data.args !== undefined) {
    // Null and absent arguments are both accepted as null; a list, text or number is not.
    return null;
  }
  return { type: 'call', id: data.id, method: data.method, args };
}

/**
 * `SP_STORAGE_KEY` spells out one result of this function, so a change to the prefix must be made
 * in both places.
 */
export function spStorageKey(key: string): string {
  return `vesk-shell:sp:${key}`;
}

const badArgs = (message: string): CallAnswer => ({ ok: false, error: { code: 'bad_args', message } });

/** What a host answers to one `vesk/kv` call, from its settings and its storage. */
export function answerCall(call: ModuleCall, host: HostSide): CallAnswer {
  const args = call.args ?? {};
  const settings = host.settings();
  switch (call.method) {
    case 'get_kv': {
      if (typeof args.key !== 'string') return badArgs('get_kv needs a key');
      const table: Record<string, string> = {
        'vesk-user': settings.user,
        debug: settings.debug,
        proxy: settings.proxy,
        vesk: settings.vesk,
      };
      // Checks own keys only, so a key like `toString` gives an empty string and not an inherited
      // function. Unknown keys succeed with an empty string too.
      return { ok: true, value: Object.hasOwn(table, args.key) ? table[args.key] : '' };
    }
    case 'get_sp':
      if (typeof args.key !== 'string') return badArgs('get_sp needs a key');
      // Stored values are text, so the fallback for an unset key is the text `true`, not a
      // boolean.
      return { ok: true, value: host.storage.getItem(spStorageKey(args.key)) ?? 'true' };
    case 'put_sp':
      if (typeof args.key !== 'string' || typeof args.value !== 'string')
        return badArgs('put_sp needs a key and a value');
      host.storage.setItem(spStorageKey(args.key), args.value);
      return { ok: true, value: null };
    case 'router_to':
      if (typeof args.url !== 'string' || typeof args.params !== 'string')
        return badArgs('router_to needs url and params');
      host.openNative(args.url, args.params);
      return { ok: true, value: true };
    case 'cache_status':
      return { ok: true, value: settings.warmUp };
    // Only this branch sets `notImplemented`, which separates an unknown method from a known one
    // with bad arguments.
    default:
      return {
        ok: false,
        error: { code: 'not_implemented', message: `no handler for ${call.method}`, notImplemented: true },
      };
  }
}
