/** Reading a record field that was never given a value (absent or unconvertible in the reply). */
export class LateFieldError extends Error {
  constructor(owner: string, field: string) {
    super(`Field '${field}' of ${owner} has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

/** The value of a field that must have been set; throws `LateFieldError` otherwise. */
export function late<F, K extends keyof F>(
  fields: Partial<F>,
  key: K,
  owner: string,
): NonNullable<Partial<F>[K]> {
  const v = fields[key];
  if (v === undefined || v === null) throw new LateFieldError(owner, String(key));
  return v;
}
