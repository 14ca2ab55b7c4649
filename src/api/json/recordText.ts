import { stringifyJson } from './lossless';

function hasFields(v: unknown): v is { fields: object } {
  return (
    typeof v === 'object' && v !== null && 'fields' in v && typeof v.fields === 'object' && v.fields !== null
  );
}

function plain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(plain);
  if (hasFields(v)) return plainFields(v.fields);
  return v;
}

function plainFields(fields: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = plain(v);
  return out;
}

/** A record's text form: its set fields as JSON (unset ones left out, so it never throws). */
export function recordText(fields: object): string {
  return stringifyJson(plainFields(fields));
}
