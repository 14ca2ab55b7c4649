import { BridgeTimeoutError, MissingPluginException, PlatformException } from './errors';
import {
  decodeHostMessage,
  KV_CHANNEL,
  type HostMessage,
  type LifecycleStateName,
  type ModuleMessage,
} from './protocol';

/** What the bridge needs from whatever carries its messages; tests replace it. */
export interface BridgeTransport {
  invoke(method: string, args: Record<string, string> | null): Promise<unknown>;
  /** Fire-and-forget platform message outside the `vesk/kv` channel; false when nobody can hear it. */
  sendPlatform(method: 'close'): boolean;
  /** Whether the host reports lifecycle itself (then page visibility is not used as a second source). */
  hostReportsLifecycle(): boolean;
  onLifecycle(listener: (state: LifecycleStateName) => void): () => void;
}

/** No host at all: every call is a missing handler, so the fixed fallbacks apply. */
export const noHostTransport: BridgeTransport = {
  invoke: (method) => Promise.reject(new MissingPluginException(method)),
  sendPlatform: () => false,
  hostReportsLifecycle: () => false,
  onLifecycle: () => () => {},
};

interface Pending {
  method: string;
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export interface MessagePort {
  post(message: ModuleMessage): void;
  /** Subscribes to raw incoming data that already passed the port's sender checks. */
  listen(receive: (data: unknown) => void): void;
}

export interface MessageTransportOptions {
  /** How long one call may wait, for the host's announcement and its answer together. */
  callTimeoutMs: number;
  /** Random per-load prefix, so that a reply meant for an earlier load can never match. */
  idPrefix?: string;
}

function randomPrefix(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A host reached by messages (a parent window or a native web view). The host announces the
 * methods it serves; until it does, calls are held back. A host that announces late is still a
 * host: a call never turns into a missing handler for want of an announcement, since the fallbacks
 * (the development server among them) are for the case where no host can exist at all.
 */
export function createMessageTransport(port: MessagePort, options: MessageTransportOptions): BridgeTransport {
  const prefix = options.idPrefix ?? randomPrefix();
  let nextId = 0;
  const pending = new Map<string, Pending>();
  const lifecycleListeners = new Set<(state: LifecycleStateName) => void>();
  let announced: { methods: Set<string>; lifecycle: boolean } | null = null;
  const awaitingAnnouncement = new Set<() => void>();

  function handle(message: HostMessage): void {
    switch (message.type) {
      case 'announce':
        announced = { methods: new Set(message.methods), lifecycle: message.lifecycle };
        for (const send of [...awaitingAnnouncement]) send();
        awaitingAnnouncement.clear();
        return;
      case 'reply': {
        const call = pending.get(message.id);
        if (!call) return; // unknown, duplicate or late: ignored
        pending.delete(message.id);
        clearTimeout(call.timer);
        if (message.ok) call.resolve(message.value);
        else if (message.notImplemented) call.reject(new MissingPluginException(call.method));
        else call.reject(new PlatformException(message.code, message.message));
        return;
      }
      case 'lifecycle':
        for (const l of [...lifecycleListeners]) l(message.state);
        return;
    }
  }

  port.listen((data) => {
    const message = decodeHostMessage(data);
    if (message) handle(message);
  });
  port.post({ vesk: 1, type: 'hello' });

  return {
    invoke(method, args) {
      return new Promise<unknown>((resolve, reject) => {
        let id: string | null = null;
        const send = () => {
          if (!announced?.methods.has(method)) {
            clearTimeout(timer);
            reject(new MissingPluginException(method));
            return;
          }
          id = `${prefix}-${++nextId}`;
          pending.set(id, { method, resolve, reject, timer });
          port.post({ vesk: 1, type: 'call', id, channel: KV_CHANNEL, method, args });
        };
        // One deadline for the whole call, however long the announcement took.
        const timer = setTimeout(() => {
          awaitingAnnouncement.delete(send);
          if (id !== null) pending.delete(id);
          reject(new BridgeTimeoutError(method, options.callTimeoutMs, announced !== null));
        }, options.callTimeoutMs);
        if (announced) send();
        else awaitingAnnouncement.add(send);
      });
    },
    sendPlatform(method) {
      if (!announced) return false;
      port.post({ vesk: 1, type: 'platform', method });
      return true;
    },
    hostReportsLifecycle: () => announced?.lifecycle === true,
    onLifecycle(listener) {
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
  };
}

/** The module inside an iframe: only the parent window, at an allowed origin, may answer. */
export function parentWindowPort(win: Window, allowedOrigins: readonly string[]): MessagePort {
  let hostOrigin: string | null = null;
  return {
    post(message) {
      if (hostOrigin) {
        win.parent.postMessage(message, hostOrigin);
        return;
      }
      // Until the host has spoken, greet every allowed origin; the browser drops the others.
      for (const origin of allowedOrigins) win.parent.postMessage(message, origin);
    },
    listen(receive) {
      win.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (event.source !== win.parent) return;
        if (!allowedOrigins.includes(event.origin)) return;
        if (hostOrigin === null) hostOrigin = event.origin;
        else if (event.origin !== hostOrigin) return;
        receive(event.data);
      });
    },
  };
}

interface NativeSink {
  postMessage(message: string): void;
}

declare global {
  interface Window {
    /** Injected by the Android host. */
    VeskAndroid?: unknown;
    /** Present in iOS web views; the host registers the handler "vesk". */
    webkit?: unknown;
  }
}

function isNativeSink(v: unknown): v is NativeSink {
  return typeof v === 'object' && v !== null && 'postMessage' in v && typeof v.postMessage === 'function';
}

function iosHandler(webkit: unknown): unknown {
  if (typeof webkit !== 'object' || webkit === null || !('messageHandlers' in webkit)) return undefined;
  const handlers = webkit.messageHandlers;
  return typeof handlers === 'object' && handlers !== null && 'vesk' in handlers ? handlers.vesk : undefined;
}

/** The sink a native web view injected, if any: Android's object or iOS's message handler. */
export function findNativeSink(win: Window): NativeSink | null {
  if (isNativeSink(win.VeskAndroid)) return win.VeskAndroid;
  const ios = iosHandler(win.webkit);
  return isNativeSink(ios) ? ios : null;
}

/** Native hosts answer by calling `window.VeskBridge.receive(json)`; the injected objects are trusted. */
export function nativePort(win: Window, sink: NativeSink): MessagePort {
  return {
    post: (message) => sink.postMessage(JSON.stringify(message)),
    listen(receive) {
      Object.defineProperty(win, 'VeskBridge', {
        value: Object.freeze({ receive: (data: unknown) => receive(data) }),
        configurable: false,
        writable: false,
      });
    },
  };
}
