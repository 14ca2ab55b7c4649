export interface Then4ApiOptions {
  onComplete?: () => void;
}

/**
 * Runs `onValue` with the future's value; a failure of either is logged and swallowed.
 * `onComplete` runs once after either outcome, and the returned promise never fails, so callers
 * that await it always go on.
 */
export async function then4Api<T>(
  future: Promise<T>,
  onValue: (value: T) => unknown,
  options: Then4ApiOptions = {},
): Promise<void> {
  try {
    await onValue(await future);
  } catch (e) {
    console.log(e);
  }
  try {
    options.onComplete?.();
  } catch (e) {
    console.log(e);
  }
}
