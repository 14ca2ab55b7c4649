import { HttpClient, type HttpClientOptions } from './HttpClient';
import { envelopeInterceptor } from './interceptors/envelopeInterceptor';
import { logInterceptor } from './interceptors/logInterceptor';
import { userHeaderInterceptor } from './interceptors/userHeaderInterceptor';

/** The service's client: user and agent headers, log, envelope check and business-error toast. */
export function createApiHttpClient(options: HttpClientOptions = {}): HttpClient {
  return new HttpClient(options)
    .addInterceptor(userHeaderInterceptor())
    .addInterceptor(logInterceptor())
    .addInterceptor(envelopeInterceptor());
}
