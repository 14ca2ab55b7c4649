/** The host has no handler for the channel or the method: the only failure that selects a fallback. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel vesk/kv`);
    this.name = 'MissingPluginException';
  }
}

/** The host handled the call and reported an error. */
export class PlatformException extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
  }
}

/** The host announced the method but never answered; deliberately not a missing handler. */
export class BridgeTimeoutError extends Error {
  constructor(method: string, ms: number) {
    super(`Host did not answer ${method} within ${ms} ms`);
    this.name = 'BridgeTimeoutError';
  }
}
