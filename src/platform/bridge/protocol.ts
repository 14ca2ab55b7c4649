// Wire protocol between the module and its host (see docs/host-bridge.md).
export const PROTOCOL_VERSION = 1;
export const KV_CHANNEL = 'vesk/kv';

export type LifecycleStateName = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
const lifecycleStates: readonly LifecycleStateName[] = [
  'resumed',
  'inactive',
  'hidden',
  'paused',
  'detached',
];

export function isLifecycleState(v: unknown): v is LifecycleStateName {
  return lifecycleStates.some((s) => s === v);
}

/**
 * Decoded form of what a host sent. It has no `vesk` field because decodeHostMessage has already
 * compared the version. In a reply, `ok` selects between the value and the error fields.
 */
export type HostMessage =
  | { type: 'announce'; methods: string[]; lifecycle: boolean }
  | { type: 'reply'; id: string; ok: true; value: unknown }
  | { type: 'reply'; id: string; ok: false; notImplemented: boolean; code: string; message: string }
  | { type: 'lifecycle'; state: LifecycleStateName };

export type ModuleMessage =
  | { vesk: 1; type: 'hello' }
  | {
      vesk: 1;
      type: 'call';
      id: string;
      channel: string;
      method: string;
      args: Record<string, string> | null;
    }
  | { vesk: 1; type: 'platform'; method: 'close' };

/**
 * Arrays are ruled out because `typeof []` is also 'object'.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks the shape of anything a host sent; whatever does not fit is dropped (returns null). */
export function decodeHostMessage(raw: unknown): HostMessage | null {
  let data: unknown = raw;
  // A host may send JSON text or an already structured object; both go through the same checks
  // below.
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(data) || data.vesk !== PROTOCOL_VERSION) return null;
  switch (data.type) {
    case 'announce': {
      const channels = data.channels;
      if (!isRecord(channels)) return null;
      const kv = channels[KV_CHANNEL];
      // A missing or non-array list still counts as an announcement, with no methods: held calls
      // then fail as missing handlers instead of waiting for their timeout. Entries that are not
      // strings are dropped, so ['get_kv', 7] gives ['get_kv'].
      const methods = Array.isArray(kv) ? kv.filter((m): m is string => typeof m === 'string') : [];
      return { type: 'announce', methods, lifecycle: data.lifecycle === true };
    }
    case 'reply': {
      if (typeof data.id !== 'string' || typeof data.ok !== 'boolean') return null;
      if (data.ok) return { type: 'reply', id: data.id, ok: true, value: data.value };
      // A failed reply with a malformed error is kept rather than dropped, so the pending call
      // settles at once, with code 'error' and message 'host error'.
      const error = isRecord(data.error) ? data.error : {};
      return {
        type: 'reply',
        id: data.id,
        ok: false,
        notImplemented: error.notImplemented === true,
        code: typeof error.code === 'string' ? error.code : 'error',
        message: typeof error.message === 'string' ? error.message : 'host error',
      };
    }
    case 'lifecycle':
      if (!isLifecycleState(data.state)) return null;
      return { type: 'lifecycle', state: data.state };
    default:
      return null;
  }
}
