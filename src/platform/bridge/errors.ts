import { crossBundleBrand } from './brand';

const missing = crossBundleBrand('MissingPluginException');
const platform = crossBundleBrand('PlatformException');
const timeout = crossBundleBrand('BridgeTimeoutError');

/** The host has no handler for the channel or the method: the only failure that selects a fallback. */
export class MissingPluginException extends Error {
  static override [Symbol.hasInstance](v: unknown): boolean {
    return missing.test(v);
  }

  constructor(method: string) {
    super(`No implementation found for method ${method} on channel vesk/kv`);
    this.name = 'MissingPluginException';
    missing.mark(this);
  }
}

/** The host handled the call and reported an error. */
export class PlatformException extends Error {
  static override [Symbol.hasInstance](v: unknown): boolean {
    return platform.test(v);
  }

  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
    platform.mark(this);
  }
}

/**
 * The host did not answer in time, or never announced itself; deliberately not a missing handler,
 * so that no fallback hides a slow or broken host.
 */
export class BridgeTimeoutError extends Error {
  static override [Symbol.hasInstance](v: unknown): boolean {
    return timeout.test(v);
  }

  constructor(method: string, ms: number, announced = true) {
    super(
      announced
        ? `Host did not answer ${method} within ${ms} ms`
        : `Host did not announce itself within ${ms} ms (call ${method})`,
    );
    this.name = 'BridgeTimeoutError';
    timeout.mark(this);
  }
}
