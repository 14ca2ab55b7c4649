import { config } from '../config';
import {
  createMessageTransport,
  findNativeSink,
  nativePort,
  noHostTransport,
  parentWindowPort,
  type BridgeTransport,
} from './transport';

let current: BridgeTransport | null = null;

function detect(): BridgeTransport {
  if (typeof window === 'undefined') return noHostTransport;
  const options = { callTimeoutMs: config.bridgeCallTimeoutMs };
  const sink = findNativeSink(window);
  if (sink) return createMessageTransport(nativePort(window, sink), options);
  if (window.parent !== window && config.hostOrigins.length > 0) {
    return createMessageTransport(parentWindowPort(window, config.hostOrigins), options);
  }
  return noHostTransport;
}

/** The transport chosen at start (created on first use). */
export function bridgeTransport(): BridgeTransport {
  current ??= detect();
  return current;
}

/** Replaces the transport; for tests and for embedding hosts that construct their own. */
export function setBridgeTransport(transport: BridgeTransport): void {
  current = transport;
}
