import type { FastifyReply } from 'fastify';
import { stringifyJson } from '../../src/api/json/lossless';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Writes a JSON reply losslessly: bigint ids as digits, JsonReal amounts as reals. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(stringifyJson(value));
}

/** The envelope of every endpoint: "code", "msg" and, where the endpoint has one, "result". */
export function envelope(code: number, msg: string, result?: unknown): Record<string, unknown> {
  return result === undefined ? { code, msg } : { code, msg, result };
}
