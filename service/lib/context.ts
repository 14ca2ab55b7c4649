import type { Clock } from './clock';
import type { Db } from './db';

/** What the route modules share. */
export interface ServiceContext {
  db: Db;
  clock: Clock;
  /** The service's own base URL ("http://127.0.0.1:PORT/veskapi/"), known once it listens. */
  baseUrl: () => string;
  /** How long a new refund stays in progress before it turns successful. */
  refundSettleMs: number;
}
