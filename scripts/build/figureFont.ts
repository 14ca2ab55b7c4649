// The figure font: an open DIN-like face registered under the family name the screens ask for,
// cut down to the characters figures are written with and inlined as data, so that the first balance
// paints in it with nothing to fetch.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { FIGURE_FONT } from '../../src/base/widget/font.ts';

/**
 * What figures are written with: amounts and their placeholders ("-", "****"), signs, the yuan sign,
 * and the space that groups account numbers in fours.
 */
export const FIGURE_GLYPHS = '0123456789,.-+*¥ ';

/** Barlow: low contrast and squared curves after road-sign lettering, the nearest open kin of DIN. */
const FACES = [
  { weight: 400, file: '@fontsource/barlow/files/barlow-latin-400-normal.woff2' },
  { weight: 700, file: '@fontsource/barlow/files/barlow-latin-700-normal.woff2' },
] as const;

function unicodeRange(chars: string): string {
  const codes = [...new Set([...chars].map((c) => c.codePointAt(0) ?? 0))].sort((a, b) => a - b);
  const ranges: string[] = [];
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j]! + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    ranges.push(i === j ? `U+${hex(codes[i]!)}` : `U+${hex(codes[i]!)}-${hex(codes[j]!)}`);
    i = j + 1;
  }
  return ranges.join(',');
}

/** One face, subset to the figure glyphs, as WOFF2 bytes. */
export async function figureFace(weight: 400 | 700): Promise<Buffer> {
  const face = FACES.find((f) => f.weight === weight);
  if (!face) throw new RangeError(`no figure face of weight ${weight}`);
  const source = await readFile(createRequire(import.meta.url).resolve(face.file));
  return subsetFont(source, FIGURE_GLYPHS, {
    targetFormat: 'woff2',
    // Hinting is most of a small font's bytes and phone screens at 3× do not use it.
    noHinting: true,
    // Figures are set in tabular digits; kerning keeps "1," and ".1" as the face draws them.
    keepFeatures: ['tnum', 'kern'],
  });
}

/**
 * The @font-face rules. The range keeps the face to the figure glyphs, so anything else in a figure's
 * text (a letter in a merchant number) falls through to the rest of the stack.
 */
export async function figureFontCss(): Promise<string> {
  const range = unicodeRange(FIGURE_GLYPHS);
  const rules = await Promise.all(
    FACES.map(async ({ weight }) => {
      const data = (await figureFace(weight)).toString('base64');
      return (
        `@font-face{font-family:${JSON.stringify(FIGURE_FONT)};font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url(data:font/woff2;base64,${data}) format("woff2");unicode-range:${range}}`
      );
    }),
  );
  return rules.join('');
}

/** Puts the figure font into the module's page (not the shell's), in development as in the build. */
export function figureFontPlugin(page: string): Plugin {
  let css: Promise<string> | null = null;
  return {
    name: 'vesk-figure-font',
    transformIndexHtml: {
      order: 'pre',
      async handler(_html, ctx) {
        if (ctx.filename !== page) return [];
        css ??= figureFontCss();
        return [{ tag: 'style', attrs: { id: 'vesk-figure-font' }, children: await css, injectTo: 'head' }];
      },
    },
  };
}
