import { describe, expect, it } from 'vitest';
import { screenHarness } from '../../test/renderScreen';
import { renderFirstFrame } from './firstFrame';

const harness = screenHarness();

/**
 * Markup as the browser holds it, in a form two renderers agree on: attributes sorted and each
 * style declaration list as the browser reads it back.
 */
function canonical(html: string): string {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  for (const el of holder.querySelectorAll('*')) {
    const attrs = [...el.attributes].map((a) => [
      a.name,
      a.name === 'style' ? el.getAttribute('style') : a.value,
    ]);
    if (el instanceof HTMLElement && el.hasAttribute('style')) {
      const style = el.style.cssText;
      for (const a of attrs) if (a[0] === 'style') a[1] = style;
    }
    for (const [name] of attrs) el.removeAttribute(name ?? '');
    for (const [name, value] of attrs.sort((a, b) => String(a[0]).localeCompare(String(b[0]))))
      el.setAttribute(name ?? '', value ?? '');
  }
  return holder.innerHTML;
}

describe('the static first frame', () => {
  it("is the POS home's first client render, so the app takes it over without a change", () => {
    // A host that never answers keeps the screen as it first renders: placeholders, no indicator.
    harness.render('yeepay_pos_wallet', { host: { cache_status: () => new Promise(() => {}) } });
    // The app's root: the element the test library rendered into, right under the body.
    let root = document.querySelector('.vesk-page[data-route="yeepay_pos_wallet"]');
    while (root && root.parentElement !== document.body) root = root.parentElement;
    const client = root?.innerHTML ?? '';
    expect(client).toContain('---- ---- ----');
    expect(canonical(renderFirstFrame().root)).toBe(canonical(client));
  });

  it('carries the loading indicator as the toast overlay draws it, without its test handle', () => {
    const { indicator } = renderFirstFrame();
    expect(indicator).toContain('role="progressbar"');
    expect(indicator).toContain('id="vesk-boot-indicator"');
    expect(indicator).not.toContain('data-testid');
  });
});
