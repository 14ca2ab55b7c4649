// The POS home's loading steps that run the same whether the home runs them or the boot script
// runs them for it before the app has arrived (see `beginPosHomeLoad`).
import { serviceBaseUrl } from '../../api/baseUrl';
import { endpointRequest, POS_WALLET_PATH } from '../../api/client/endpointRequest';
import { createSend } from '../../api/http/transport';
import { sendRequest } from '../../api/http/sendRequest';
import { newRequest } from '../../api/http/newRequest';
import { readAhead } from '../../api/http/readAhead';
import type { SentRequest } from '../../api/http/types';
import { withUserHeader } from '../../api/http/interceptors/userHeaderInterceptor';
import type { FirstLoad } from '../../base/load/bootHandoff';
import { config } from '../../platform/config';
import { VeskRPC } from '../../platform/RPC';
import { setSystemBars } from '../../platform/systemBars';
import { showBootIndicator } from '../../platform/toast/bootIndicator';

/** The stored visibility of the amounts; a host that cannot say leaves them hidden. */
export async function readBalancePreference(): Promise<string> {
  try {
    return await VeskRPC.getValueSP();
  } catch (e) {
    console.log('get_sp failed, amounts stay hidden:', e);
    return 'false';
  }
}

/** The request side of the app's HTTP client, for the summary request: base address, then user header. */
async function sendPosWalletRequest(): Promise<SentRequest> {
  const init = endpointRequest(await serviceBaseUrl(), 'POST', POS_WALLET_PATH, '{}');
  const request = await withUserHeader(newRequest(init, config.connectTimeoutMs));
  const send = await createSend(config.connectTimeoutMs);
  const reply = sendRequest(send, request).then(readAhead);
  // Seen by the home when it takes the load over; until then a failure is not unhandled.
  reply.catch(() => {});
  return { request, reply };
}

/**
 * The home's first load up to its request, run by the boot script in the home's order: the warm-up
 * check (nothing more while the host warms up; a host that cannot say counts as warming up), the
 * preference read, the system bars, the loading indicator, and the request sent. The home's first
 * run takes it over from there.
 */
export async function beginPosHomeLoad(): Promise<FirstLoad> {
  try {
    if (await VeskRPC.isInWarmUpStatus()) return { kind: 'warming' };
  } catch (e) {
    console.log('cache_status failed, skipping this load:', e);
    return { kind: 'warming' };
  }
  const preference = await readBalancePreference();
  setSystemBars();
  showBootIndicator();
  const sent = sendPosWalletRequest();
  sent.catch(() => {});
  return { kind: 'begun', preference, sent };
}
