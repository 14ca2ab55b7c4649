import type { FastifyInstance } from 'fastify';
import { parseJson } from '../../src/api/json/lossless';
import type { Trader } from './auth';
import { badRequest, BusinessError, Code } from './errors';
import { envelope, sendJson } from './reply';

export const PREFIX = '/veskapi/';

/** Stands for a body that was sent as JSON but is not JSON; endpoints answer it with a business error. */
export const BAD_JSON = Symbol('bad JSON body');

export type EndpointResult = { result: unknown } | { msg: string };
export type Handler = (trader: Trader, body: unknown) => EndpointResult;
export type Endpoint = (method: 'GET' | 'POST', path: string, handler: Handler) => void;

/** The body text of each request as it arrived, for the fault switch's record of what was sent. */
export const rawBodies = new WeakMap<object, string>();

/** Reads JSON bodies losslessly, so that ids above 2^53 and reals such as 100.0 arrive as sent. */
export function readJsonLosslessly(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    rawBodies.set(req, text);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(text));
    } catch {
      done(null, BAD_JSON);
    }
  });
}

/**
 * Registers contract endpoints. Every one authenticates the trader first; rejections and rule failures
 * are business errors in the envelope with HTTP 200, which is how the module expects to hear of them.
 */
export function makeEndpoint(
  app: FastifyInstance,
  authenticate: (header: string | string[] | undefined) => Trader,
): Endpoint {
  return (method, path, handler) => {
    app.route({
      method,
      url: `${PREFIX}${path}`,
      handler: async (req, reply) => {
        try {
          const trader = authenticate(req.headers['vesk-user']);
          if (req.body === BAD_JSON) throw badRequest('请求体不是有效的 JSON');
          const out = handler(trader, req.body);
          return sendJson(
            reply,
            'result' in out ? envelope(Code.ok, '成功', out.result) : envelope(Code.ok, out.msg),
          );
        } catch (e) {
          if (e instanceof BusinessError) return sendJson(reply, envelope(e.code, e.message));
          throw e;
        }
      },
    });
  };
}
