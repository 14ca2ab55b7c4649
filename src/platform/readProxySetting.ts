import { VeskRPC } from './RPC';
import { BridgeTimeoutError } from './bridge/errors';
import { setProxySetting } from './proxySetting';

/**
 * Reads the host's proxy setting once, before the first frame. A host that announced itself but
 * does not answer must not keep the first frame blank for a whole call time-out, so the read gets
 * `withinMs`; after that, or when the host answers badly, the module connects directly. An answer
 * arriving later is not applied: the setting is read once.
 */
export async function readProxySetting(withinMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new BridgeTimeoutError('get_kv', withinMs)), withinMs);
  });
  try {
    setProxySetting(await Promise.race([VeskRPC.getValue('proxy'), late]));
  } catch (e) {
    console.log('proxy setting unavailable, connecting directly:', e);
    setProxySetting('');
  } finally {
    clearTimeout(timer);
  }
}
