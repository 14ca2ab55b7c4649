/**
 * The boot script and the app are bundled apart, each with its own copy of an error class, and
 * errors raised by the boot's transport reach the app. A brand in the global symbol registry lets
 * `instanceof` hold for an instance of either copy.
 */
export function crossBundleBrand(name: string) {
  const key = Symbol.for(`vesk/${name}`);
  return {
    mark(target: object): void {
      Object.defineProperty(target, key, { value: true });
    },
    test(v: unknown): boolean {
      return typeof v === 'object' && v !== null && key in v;
    },
  };
}
