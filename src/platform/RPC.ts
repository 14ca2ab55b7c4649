/*
 * Sends each operation to the host through one helper that takes a fallback and a converter. The
 * fallback is used only when the host lacks the method; other errors reach the caller. Answers are
 * checked for their type before they are returned.
 */
import { config } from './config';
import { bridgeTransport } from './bridge/current';
import { MissingPluginException } from './bridge/errors';
import { showToast } from './toast/store';

const SP_KEY = 'show_yeepay_pos_balance';

function asText(value: unknown, method: string): string {
  if (typeof value !== 'string')
    throw new TypeError(`${method}: host answered ${typeof value}, expected a text`);
  return value;
}

function asBool(value: unknown, method: string): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`${method}: host answered ${typeof value}, expected a boolean`);
  return value;
}

/**
 * The transport is looked up on every call, so one installed later is used from then on.
 */
async function call<T>(
  method: string,
  args: Record<string, string> | null,
  fallback: () => T,
  convert: (v: unknown) => T,
): Promise<T> {
  let answer: unknown;
  try {
    answer = await bridgeTransport().invoke(method, args);
  } catch (e) {
    if (e instanceof MissingPluginException) return fallback();
    throw e;
  }
  // Conversion stays outside the try, so a wrong answer type rejects and never selects the
  // fallback.
  return convert(answer);
}

export type RouterParams = Record<string, string | number>;

/** Everything the module asks of its host, over the `vesk/kv` channel. */
export class VeskRPC {
  static getValue(key: string): Promise<string> {
    return call(
      'get_kv',
      { key },
      () => (key === 'vesk-user' ? config.devUser : ''),
      (v) => asText(v, 'get_kv'),
    );
  }

  static isDebug(): Promise<boolean> {
    return call(
      'get_kv',
      { key: 'debug' },
      () => true,
      (v) => asText(v, 'get_kv') === 'true',
    );
  }

  static getValueSP(): Promise<string> {
    return call(
      'get_sp',
      { key: SP_KEY },
      () => 'true',
      (v) => asText(v, 'get_sp'),
    );
  }

  /**
   * The host's answer is ignored, but a failed write still rejects.
   */
  static setValueSp(value: string): Promise<void> {
    return call(
      'put_sp',
      { key: SP_KEY, value },
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Omitted params become null, since JSON.stringify(undefined) would give no text at all.
   */
  static routerTo(url: string, params?: RouterParams): Promise<boolean> {
    return call(
      'router_to',
      { url, params: JSON.stringify(params ?? null) },
      () => {
        showToast('企图跳转：' + url);
        return false;
      },
      (v) => asBool(v, 'router_to'),
    );
  }

  /**
   * Without the method the host counts as warmed up, so loading goes ahead.
   */
  static isInWarmUpStatus(): Promise<boolean> {
    return call(
      'cache_status',
      null,
      () => false,
      (v) => asBool(v, 'cache_status'),
    );
  }
}
