import { serviceBaseUrl } from './baseUrl';
import type { WalletApi } from './client/WalletApi';
import { YeePayApi } from './client/YeePayApi';
import type { HttpClient } from './http/HttpClient';
import { createApiHttpClient } from './http/apiHttpClient';

export { then4Api, type Then4ApiOptions } from './then4Api';

/**
 * The process's service access: one HTTP client and the two endpoint clients. Each endpoint
 * client takes the base URL of the host's debug switch at the moment it is first asked for and
 * keeps it for the rest of the process.
 */
export class API {
  private static instance: API | null = null;

  private readonly _api: HttpClient;
  private walletApi: Promise<WalletApi> | null = null;
  private yeePayApi: YeePayApi | null = null;

  private constructor() {
    this._api = createApiHttpClient();
  }

  static getInstance(): API {
    API.instance ??= new API();
    return API.instance;
  }

  /** The shared HTTP client, for the developer test screen's request outside the endpoint clients. */
  get http(): HttpClient {
    return this._api;
  }

  async getWalletApi(): Promise<WalletApi> {
    const url = await serviceBaseUrl();
    // No await between the check and the creation: overlapping first calls share one client. Its
    // code and the Ping An records are fetched here, so the first screen does not load them.
    if (this.walletApi === null) {
      const created = import('./client/WalletApi').then((m) => m.createWalletApi(this._api, url));
      this.walletApi = created;
      // A failed fetch of the code is tried again on the next call.
      created.catch(() => {
        if (this.walletApi === created) this.walletApi = null;
      });
    }
    return this.walletApi;
  }

  async getYeePayApi(): Promise<YeePayApi> {
    const url = await serviceBaseUrl();
    this.yeePayApi ??= new YeePayApi(this._api, url);
    return this.yeePayApi;
  }
}
