import cors from '@fastify/cors';
import Fastify from 'fastify';
import { makeAuthenticator } from './lib/auth';
import { makeClock } from './lib/clock';
import type { ServiceContext } from './lib/context';
import { openDatabase } from './lib/db';
import { makeEndpoint, PREFIX, readJsonLosslessly } from './lib/endpoint';
import { registerFaults } from './lib/faults';
import { registerPages } from './lib/pages';
import { registerPingAn } from './routes/pingan';
import { registerPos } from './routes/pos';
import { registerPosRefunds } from './routes/posRefunds';
import { registerYeePay } from './routes/yeepay';

export interface ServiceOptions {
  port: number;
  /** Defaults to 127.0.0.1: the service is for this machine only. */
  host?: string;
  dbFile: string;
  /** Enables the fault switch under /veskapi/__test/ (tests only). */
  faults?: boolean;
  /** Origins allowed by CORS; defaults to the module's development origins. */
  corsOrigins?: string[];
  /** Pins the clock (seed dates, the current month); it then runs on from there. */
  now?: Date;
  /** How long a new refund stays in progress before it turns successful; 3000 ms unless given. */
  refundSettleMs?: number;
}

export interface RunningService {
  /** Base URL of the contract, e.g. http://127.0.0.1:8787/veskapi/ */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export async function startService(opts: ServiceOptions): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const clock = makeClock(opts.now);
  const db = openDatabase(opts.dbFile, clock());
  let baseUrl = '';
  const ctx: ServiceContext = {
    db,
    clock,
    baseUrl: () => baseUrl,
    refundSettleMs: opts.refundSettleMs ?? 3000,
  };

  // A closing service cuts its connections: a client's keep-alive socket that turns idle only after
  // the close began would otherwise hold the close open for the whole keep-alive time.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  readJsonLosslessly(app);
  await app.register(cors, {
    origin: opts.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['vesk-user', 'content-type'],
    maxAge: 600,
  });
  if (opts.faults) registerFaults(app, PREFIX);
  registerPages(app, PREFIX);

  const endpoint = makeEndpoint(app, makeAuthenticator(db));
  registerPingAn(endpoint, ctx);
  registerYeePay(endpoint, ctx);
  registerPos(endpoint, ctx);
  registerPosRefunds(endpoint, ctx);

  try {
    await app.listen({ port: opts.port, host });
  } catch (e) {
    db.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}${PREFIX}`;
  return {
    url: baseUrl,
    async close() {
      await app.close();
      db.close();
    },
  };
}
