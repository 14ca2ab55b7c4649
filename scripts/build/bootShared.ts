// One copy of the code the boot script and the app both run (the bridge, the request side of the HTTP
// client, the settings): the boot, inlined in the page, carries it and publishes its module objects
// before it starts; the app's build takes each of those modules from there instead of carrying a
// second copy, and so also shares their state (the one transport, its pending calls). Only the built
// page works this way: in development, in Node and in the tests the app imports its modules as ever.
/** Where the boot leaves its module objects, by key. */
const GLOBAL = '__veskBootModules';

/** The module the stand-ins take the boot's modules through. */
export const BOOT_MODULES_ID = '\0vesk-boot-modules';

export interface SharedModule {
  /** Its name among the boot's published modules. */
  key: string;
  exports: readonly string[];
}

/** The modules the boot carries, by absolute file path. */
export type SharedModules = ReadonlyMap<string, SharedModule>;

/** Publishes, of each module the boot carries, the names the app takes from it. */
export function publishingModule(
  published: ReadonlyArray<{ file: string; key: string; names: readonly string[] }>,
): string {
  const imports = published.map(
    ({ file, names }, i) =>
      `import { ${names.map((n) => `${n} as m${i}_${n}`).join(', ')} } from ${JSON.stringify(file)};`,
  );
  const table = published.map(
    ({ key, names }, i) =>
      `${JSON.stringify(key)}: Object.freeze({ ${names.map((n) => `${n}: m${i}_${n}`).join(', ')} })`,
  );
  return [...imports, `globalThis.${GLOBAL} = Object.freeze({ ${table.join(', ')} });`].join('\n');
}

/**
 * The built app's access to the boot's modules. Both come from one build and one page, whose inline
 * boot runs before the app's code: a missing module means the page lost its boot script.
 */
export const bootModulesSource = `export function bootModule(key) {
  const m = globalThis.${GLOBAL}?.[key];
  if (m === undefined) throw new Error("module " + key + " was not published by the page's boot script");
  return m;
}`;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The app's stand-in for a module the boot carries. */
export function standIn(m: SharedModule): string {
  const named = m.exports.filter((n) => IDENTIFIER.test(n) && n !== 'default');
  if (named.length !== m.exports.length) {
    throw new Error(`${m.key}: only named exports can be taken from the boot (${m.exports.join(', ')})`);
  }
  return [
    `import { bootModule } from ${JSON.stringify(BOOT_MODULES_ID)};`,
    `const m = bootModule(${JSON.stringify(m.key)});`,
    ...named.map((n) => `export const ${n} = m.${n};`),
  ].join('\n');
}
