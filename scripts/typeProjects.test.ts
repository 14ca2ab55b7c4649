/*
 * Checks that browser code in src/ and shell/ cannot use Node's global names, once through the
 * type checker and once through ESLint. The two TypeScript projects are parsed once and shared by
 * the tests: their file lists are compared with the folders on disk, then a file that exists only
 * in memory is type-checked under the options of each. Last, the configuration ESLint computes for
 * sample files is searched for the names.
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const PLANTED = join(root, 'src/platform/planted.ts');
/**
 * Uses three names that come from Node's types, so a single check shows whether any of them is
 * known. The export makes the file a module, which keeps planted out of the global scope.
 */
const PLANTED_TEXT = `export const planted = [Buffer.from('x').length, process.env.X, typeof require];\n`;

function project(name: string): ts.ParsedCommandLine {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(root, name), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error(`${name} did not parse`);
  return parsed;
}

/** The type errors of a file planted in src/, checked with the project's files around it. */
function plantedErrors(config: ts.ParsedCommandLine, withFiles: readonly string[]): string[] {
  const host = ts.createCompilerHost(config.options);
  const getSourceFile = host.getSourceFile.bind(host);
  // Only the planted path is answered from the string; other files still come from the disk
  // through the bound function saved above.
  host.getSourceFile = (file, language, ...rest) =>
    resolve(file) === PLANTED
      ? ts.createSourceFile(file, PLANTED_TEXT, language)
      : getSourceFile(file, language, ...rest);
  const fileExists = host.fileExists.bind(host);
  // The planted file is not on disk, so this answer has to agree with getSourceFile.
  host.fileExists = (file) => resolve(file) === PLANTED || fileExists(file);
  const program = ts.createProgram({ rootNames: [...withFiles, PLANTED], options: config.options, host });
  const planted = program.getSourceFile(PLANTED);
  if (!planted) throw new Error('planted file not in the program');
  return program
    .getSemanticDiagnostics(planted)
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

/**
 * Gives paths relative to the repository, such as src/main.tsx, the same form the two sets in the
 * test hold.
 */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

describe('browser code cannot use Node-only names', () => {
  const app = project('tsconfig.app.json');
  const node = project('tsconfig.node.json');

  it('the browser project holds every file of src/ and shell/ but the tests, and the Node project the tests', () => {
    const inApp = new Set(app.fileNames.map((f) => relative(root, f)));
    const inNode = new Set(node.fileNames.map((f) => relative(root, f)));
    for (const file of [...sources('src'), ...sources('shell')]) {
      const isTest = /\.test\.tsx?$/.test(file);
      // The file name is paired with the result so that a failure tells which file is in the wrong
      // project.
      expect([file, inApp.has(file)]).toEqual([file, !isTest]);
      if (isTest) expect([file, inNode.has(file)]).toEqual([file, true]);
    }
  });

  it('Buffer, process and require planted in src/ are type errors there, but not in Node code', () => {
    // With every browser file around it: a library among their imports could bring Node's types in.
    const errors = plantedErrors(app, app.fileNames);
    for (const name of ['Buffer', 'process', 'require'])
      expect(errors.some((e) => e.includes(`Cannot find name '${name}'`))).toBe(true);
    // With no other files around it, the planted text must find its types through the Node
    // project's options alone. An empty list also shows that the errors above come from the
    // browser project and not from the text.
    expect(plantedErrors(node, [])).toEqual([]);
  }, 60_000);

  it('lint gives src/ and shell/ the browser globals only, and Node code both', async () => {
    const eslint = new ESLint({ cwd: root });
    const globalsOf = async (file: string): Promise<string[]> => {
      const config: unknown = await eslint.calculateConfigForFile(file);
      const options: unknown =
        typeof config === 'object' && config ? Reflect.get(config, 'languageOptions') : null;
      const globals: unknown =
        typeof options === 'object' && options ? Reflect.get(options, 'globals') : null;
      // A configuration without globals gives an empty list; the tests would then fail on window
      // or process, so a lost setting cannot pass as a strict one.
      return typeof globals === 'object' && globals ? Object.keys(globals) : [];
    };
    for (const file of ['src/main.tsx', 'shell/ShellApp.tsx']) {
      const names = await globalsOf(file);
      expect([file, names.includes('window'), names.includes('process'), names.includes('Buffer')]).toEqual([
        file,
        true,
        false,
        false,
      ]);
    }
    // The last sample lies in src/ but is a test, and so counts as Node code.
    for (const file of ['scripts/start.mjs', 'service/main.ts', 'src/api/API.test.ts'])
      expect([file, (await globalsOf(file)).includes('process')]).toEqual([file, true]);
  });
});
