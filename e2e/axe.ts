import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import type * as Axe from 'axe-core';

declare global {
  interface Window {
    axe?: typeof Axe;
  }
}

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const ALLOWANCES_DOC = 'docs/accessibility.md';

/** A text colour on a background that the design fixes below the contrast minimum, and where it may stand. */
export interface ContrastAllowance {
  fg: string;
  bg: string;
  ratio: number;
  places: string[];
}

function luminance(hex: string): number {
  const channel = (i: number) => {
    const v = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

/** WCAG contrast ratio of two `#rrggbb` colours. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const ROW = /^\|\s*`(#[0-9a-f]{6})`\s*\|\s*`(#[0-9a-f]{6})`\s*\|\s*([\d.]+):1\s*\|([^|]+)\|/;

/**
 * The allowance table of the accessibility notes. A written ratio that does not match the colours is
 * an error, so the notes cannot drift from what they allow.
 */
export function readContrastAllowances(markdown = readFileSync(ALLOWANCES_DOC, 'utf8')): ContrastAllowance[] {
  const out: ContrastAllowance[] = [];
  for (const line of markdown.split('\n')) {
    const m = ROW.exec(line.trim());
    if (!m) continue;
    const [, fg = '', bg = '', written = '', placeCell = ''] = m;
    const ratio = contrastRatio(fg, bg);
    if (Math.abs(ratio - Number(written)) > 0.005)
      throw new Error(`${ALLOWANCES_DOC}: ${fg} on ${bg} is ${ratio.toFixed(2)}:1, not ${written}:1`);
    const places = [...placeCell.matchAll(/`([^`]+)`/g)].map((p) => p[1] ?? '').filter((p) => p !== '');
    if (places.length === 0) throw new Error(`${ALLOWANCES_DOC}: ${fg} on ${bg} names no place`);
    out.push({ fg, bg, ratio, places });
  }
  if (out.length === 0) throw new Error(`${ALLOWANCES_DOC}: no contrast allowances found`);
  return out;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
}

interface AxeOutcome {
  findings: AxeFinding[];
  /** Contrast findings let through by the allowance table. */
  allowed: number;
}

async function runAxe(frame: Frame, allow: ContrastAllowance[]): Promise<AxeOutcome> {
  if (!(await frame.evaluate(() => window.axe !== undefined)))
    await frame.addScriptTag({ content: AXE_SOURCE });
  return frame.evaluate(async (allowances) => {
    const axe = window.axe;
    if (!axe) throw new Error('axe-core did not load');
    const results = await axe.run(
      { include: [document], exclude: [['.vesk-wheel-item:not([data-centre])']] },
      { resultTypes: ['violations'] },
    );
    const findings: AxeFinding[] = [];
    let allowed = 0;
    for (const v of results.violations) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue;
      for (const node of v.nodes) {
        const selector = node.target[0];
        if (v.id === 'color-contrast' && typeof selector === 'string') {
          const data: unknown = node.any[0]?.data;
          const el = document.querySelector(selector);
          const colours =
            typeof data === 'object' && data !== null && 'fgColor' in data && 'bgColor' in data
              ? { fg: String(data.fgColor), bg: String(data.bgColor) }
              : null;
          if (
            el &&
            colours &&
            allowances.some(
              (a) =>
                a.fg === colours.fg && a.bg === colours.bg && a.places.some((p) => el.closest(p) !== null),
            )
          ) {
            allowed += 1;
            continue;
          }
        }
        findings.push({
          rule: v.id,
          impact: v.impact,
          help: node.failureSummary ?? v.help,
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 200),
        });
      }
    }
    return { findings, allowed };
  }, allow);
}

/** What the axe checks of one run looked at, for the journey's summary. */
export const axeLog: Array<{ what: string; allowed: number }> = [];

/**
 * Runs axe-core in one document (the page's, or the module's frame inside the shell) and fails on any
 * critical or serious violation that the allowance table does not cover.
 */
export async function expectAccessible(target: Page | Frame, what: string): Promise<void> {
  const frame = 'mainFrame' in target ? target.mainFrame() : target;
  const { findings, allowed } = await runAxe(frame, readContrastAllowances());
  axeLog.push({ what, allowed });
  if (findings.length === 0) return;
  const lines = findings.map((f) => `  [${f.impact}] ${f.rule} at ${f.target}\n    ${f.html}\n    ${f.help}`);
  throw new Error(`axe: ${findings.length} violation(s) on ${what}:\n${lines.join('\n')}`);
}
