import { VeskRPC } from '../platform/RPC';
import { config } from '../platform/config';

/** The service address the host's debug switch selects now. */
export async function serviceBaseUrl(): Promise<string> {
  return (await VeskRPC.isDebug()) ? config.devBaseUrl : config.releaseBaseUrl;
}
