import type { JsonInt } from '../../api/json/lossless';

/** The value under `key` of a route argument that is a map; undefined for anything else. */
export function routeField(argument: unknown, key: string): unknown {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return undefined;
  // Own keys only: an argument from outside must not reach the prototype's members.
  return new Map(Object.entries(argument)).get(key);
}

/**
 * The bill id of a detail's route argument {"id": integer}. Ids above 2^53 arrive as bigint; a
 * number that is not a safe integer has already lost digits and would fetch a neighbour, so it
 * counts as no id, like a text or a missing key.
 */
export function routeId(argument: unknown): JsonInt | null {
  const id = routeField(argument, 'id');
  if (typeof id === 'bigint') return id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  return null;
}
