// Lint rules for the source layout: which folder may import which. Each import is resolved against
// the importing file, so relative paths of any depth are judged by where they land.
import { dirname, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** The path of a file or import target relative to the repository, with forward slashes. */
function repoPath(absolute) {
  return relative(root, absolute).split(sep).join('/');
}

/**
 * Gives null for an export without a source, a computed import() argument or a bare package name,
 * so the rules judge relative imports only. From src/page/a/X.tsx, '../b/Y' becomes src/page/b/Y;
 * the disk is not consulted, so an extension is there only if the import wrote one.
 */
function targetOf(context, node) {
  const source = node.source?.value;
  if (typeof source !== 'string' || !source.startsWith('.')) return null;
  return repoPath(resolve(dirname(context.filename), source));
}

/**
 * Turns check(file, target), which returns a message or null, into the create function ESLint
 * calls for each linted file. The report lands on the import's path string.
 */
function importVisitor(check) {
  return (context) => {
    const file = repoPath(context.filename);
    const visit = (node) => {
      const target = targetOf(context, node);
      if (target === null) return;
      const message = check(file, target);
      if (message) context.report({ node: node.source, message });
    };
    return {
      ImportDeclaration: visit,
      ExportNamedDeclaration: visit,
      ExportAllDeclaration: visit,
      ImportExpression: visit,
    };
  };
}

/**
 * src/page/home/List.tsx gives home; a file directly in src/page/ has no second slash and gives
 * null, which page-folders leaves alone.
 */
const pageFolder = (path) => /^src\/page\/([^/]+)\//.exec(path)?.[1] ?? null;
const isTest = (path) => /\.test\.tsx?$/.test(path);

export const layout = {
  rules: {
    'page-folders': {
      meta: { type: 'problem', schema: [] },
      create: importVisitor((file, target) => {
        const from = pageFolder(file);
        const to = pageFolder(target);
        if (from !== null && to !== null && from !== to)
          return `src/page/${from} must not import src/page/${to}: screens reach each other through route names.`;
        return null;
      }),
    },
    'widget-index': {
      meta: { type: 'problem', schema: [] },
      create: importVisitor((file, target) => {
        if (!file.startsWith('src/page/') || isTest(file)) return null;
        // src/base/widget and src/base/widget/index.ts pass, while src/base/widget/Button is
        // reported.
        if (/^src\/base\/widget\/.+/.test(target) && !/^src\/base\/widget\/index(\.tsx?)?$/.test(target))
          return 'Screens take shared widgets from base/widget (its index), not from inside a widget.';
        return null;
      }),
    },
    'platform-below': {
      meta: { type: 'problem', schema: [] },
      create: importVisitor((file, target) => {
        if (!file.startsWith('src/platform/') || isTest(file)) return null;
        if (target.startsWith('src/') && !target.startsWith('src/platform/'))
          return 'platform/ is the bottom layer: it imports nothing else of src/.';
        return null;
      }),
    },
  },
};
