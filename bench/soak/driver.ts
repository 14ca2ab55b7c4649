import type { CDPSession, Page } from 'playwright-core';
import type { Closer, Step, Stop, Target } from './tour';

// A tap or a wait that takes this long means the tour has lost its way.
const STEP_TIMEOUT_MS = 10_000;
const FRAME_MS = 16;
const DRAG_MOVES = 5;
const DRAG_HOLD_MS = 120;
// Near the top of the screen, above any dialog or sheet.
const BARRIER = { x: 195, y: 40 };

/**
 * Runs in the page: finds a target in the top page or the top overlay, and tells when it has
 * settled where a finger can reach it. Done in the page, in one call per wait, because five hundred
 * tours of locator round trips and actionability checks would take the better part of an hour.
 * Plain text for the same reason as the probe.
 */
export const DRIVER_SCRIPT = `(() => {
  // Taken before the probe wraps them, so that the driver's own waits stay out of its counts.
  const raf = window.requestAnimationFrame.bind(window), caf = window.cancelAnimationFrame.bind(window);
  const later = window.setTimeout.bind(window), stop = window.clearTimeout.bind(window);
  const Observer = window.MutationObserver;
  let lastScroll = 0;
  document.addEventListener('scroll', () => { lastScroll = performance.now(); }, { capture: true, passive: true });
  // No scroll for a few frames: a fling has run out and a tap will be a tap, not a stop.
  window.__soakScrollRest = () => performance.now() - lastScroll > 100;
  const TOP_PAGE = '.vesk-page:not([hidden])';
  const TOP_OVERLAY = '[data-testid="presenter-layer"]:not([inert])';
  const shown = (e) => e.getClientRects().length > 0;
  const ownText = (e, text) => [...e.childNodes].some((n) => n.nodeType === 3 && n.nodeValue.trim() === text);
  const candidates = (t) => {
    const scope = document.querySelector(t.layer === 'overlay' ? TOP_OVERLAY : TOP_PAGE);
    if (!scope) return [];
    let all;
    if (t.css) all = [...scope.querySelectorAll(t.css)].filter((e) =>
      (!t.hasText || e.textContent.includes(t.hasText)) && (!t.hasNot || !e.textContent.includes(t.hasNot)));
    else if (t.text) all = [...scope.querySelectorAll('*')].filter((e) => ownText(e, t.text));
    else all = [...scope.querySelectorAll('button, [role="' + t.role + '"]')].filter(
      (e) => (e.getAttribute('aria-label') ?? e.textContent.trim()) === t.name);
    return all.filter(shown);
  };
  const find = (t) => candidates(t)[0] ?? null;
  window.__soakFind = (target) => find(target) !== null;
  // Nothing that holds the element is moving: an opening sheet, a fading dialog, a list's refresh
  // header folding away would carry it from under the finger between the look and the touch.
  // A list whose header still shows (refreshing, or holding its result before a timer folds it) is
  // about to move with no animation running yet: under load the touch arrives as it folds.
  const listAtRest = (e) => {
    const list = e.closest('.vesk-refresh');
    const header = list && list.querySelector('[data-testid="refresh-header"]');
    return !header || header.getAttribute('aria-hidden') === 'true';
  };
  const settled = (e) => listAtRest(e) && document.getAnimations().every((a) => {
    const el = a.effect && a.effect.target;
    return a.playState !== 'running' || !el || !el.contains(e);
  });
  const centre = (e) => {
    const r = e.getBoundingClientRect();
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === e || e.contains(hit)) ? { x, y } : null;
  };
  // The centre of the first match that is settled and on top there (a row may lie under a pinned
  // strip); with none, the first is scrolled into view for the next try.
  // A drag may start on something moving; only a tap must wait for it to settle.
  window.__soakReach = (target, drag) => {
    // A touch on a list still scrolling stops it instead of tapping.
    if (!drag && !window.__soakScrollRest()) return null;
    const all = candidates(target);
    for (const e of all) {
      const at = drag || settled(e) ? centre(e) : null;
      if (at) return at;
    }
    if (all[0]) all[0].scrollIntoView({ block: 'nearest' });
    return null;
  };
  // What is still on its way out: a splash, a toast, a dialog or sheet, a list refreshing, an
  // animation that will end; null once there is none, and what is counted then is what stays.
  window.__soakBusy = () => {
    const leaving = [...document.querySelectorAll('.vesk-ink, .vesk-toast-slot, .vesk-toast-loading, [data-testid="presenter-layer"]')].find(shown);
    if (leaving) return leaving.className || leaving.getAttribute('data-testid');
    if ([...document.querySelectorAll('[data-testid="refresh-header"]')].some((h) => h.getAttribute('aria-hidden') !== 'true'))
      return 'a refresh header';
    const running = document.getAnimations().find((a) =>
      a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    return running ? 'animation ' + (running.animationName ?? running.transitionProperty ?? running.id) : null;
  };
  window.__soakBarrierAt = (x, y) => {
    const barrier = document.querySelector(TOP_OVERLAY + ' [data-testid="presenter-barrier"]');
    if (!barrier || !settled(barrier)) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && hit.matches(TOP_OVERLAY + ' [data-testid="presenter-barrier"]');
  };
  // Resolves with the first truthy value of check: at once, after any change of the page, or at the
  // next frame (for what moves without a change: an opening sheet, a scroll).
  window.__soakWait = (check, ms) => new Promise((resolve, reject) => {
    let done = false, frame = 0;
    const finish = (f, v) => { done = true; observer.disconnect(); caf(frame); stop(timer); f(v); };
    const test = () => {
      if (done) return;
      let v;
      try { v = check(); } catch (e) { finish(reject, e); return; }
      if (v) finish(resolve, v);
    };
    const tick = () => { test(); if (!done) frame = raf(tick); };
    const observer = new Observer(test);
    const timer = later(() => finish(reject, new Error('timed out')), ms);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    tick();
  });
  // The stack holds this many pages with this route on top, titled, loaded, showing its mark.
  window.__soakArrived = (route, depth, ready) => {
    const pages = document.querySelectorAll('.vesk-page');
    const top = pages[pages.length - 1];
    if (pages.length !== depth || !top || top.getAttribute('data-route') !== route || top.hidden) return false;
    if (!top.querySelector('h1') || document.querySelector('[data-testid="toast-loading"]')) return false;
    return !ready || find(ready) !== null;
  };
})();`;

/** Drives one page through the tour as a finger and the system back gesture would. */
export class TourDriver {
  private readonly children = new Map<string, Stop[]>();
  private readonly inFlight: Array<Promise<unknown>> = [];
  private readonly pending: string[] = [];
  /** The time of the last touch event sent, in milliseconds since the epoch. */
  private lastStamp = 0;
  /** Milliseconds spent on each wait and on the drags' pacing: where a tour's time goes. */
  readonly spent = new Map<string, number>();

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    stops: readonly Stop[],
  ) {
    for (const s of stops) {
      if (s.from === null) continue;
      const list = this.children.get(s.from) ?? [];
      list.push(s);
      this.children.set(s.from, list);
    }
  }

  /** Waits for a start screen to show its data, as on arrival. */
  async arrive(root: Stop): Promise<void> {
    this.arrived(root.route, 1, root.ready);
    await this.waitIn('true');
  }

  /** The screens opened straight from this one. */
  private below(route: string): readonly Stop[] {
    return this.children.get(route) ?? [];
  }

  /**
   * One tour from a start screen: its visit, then every screen below it, depth first; with a path,
   * only the screens along it.
   */
  async tour(root: Stop, n: number, path: readonly Stop[] | null = null): Promise<void> {
    try {
      await this.visit(root, 1, n, path);
      if (this.pending.length > 0) await this.waitIn('true');
    } finally {
      this.pending.length = 0;
      await this.settle();
    }
  }

  private async visit(stop: Stop, depth: number, n: number, path: readonly Stop[] | null): Promise<void> {
    for (const step of stop.visit ?? []) await this.step(step, n);
    const next = path?.[depth - 1];
    for (const child of path ? (next ? [next] : []) : this.below(stop.route)) {
      if (!child.open) throw new Error(`${child.route} has no tap that opens it`);
      await this.tap(child.open);
      this.arrived(child.route, depth + 1, child.ready);
      await this.visit(child, depth + 1, n, path);
      // The bar's back button, the back gesture and the screen's own way out in turn, so that each
      // is taken on every screen.
      const ways = child.leaveBy ? 3 : 2;
      const way = n % ways;
      if (way === 0) await this.tap({ css: '.vesk-appbar-back' });
      else if (way === 1) await this.gesture();
      else await this.tap(child.leaveBy!.tap);
      this.arrived(stop.route, depth);
      if (way === 2) for (const step of child.leaveBy!.then ?? []) await this.step(step, n);
    }
  }

  private async step(step: Step, n: number): Promise<void> {
    if ('tap' in step) return this.tap(step.tap);
    if ('waitFor' in step) return this.until(step.waitFor);
    if ('swipe' in step) return this.swipe(step.swipe, step.dy);
    if ('oneOf' in step)
      return this.step(step.oneOf[n % step.oneOf.length]!, Math.floor(n / step.oneOf.length));
    await this.tap(step.overlay);
    this.until(step.ready);
    await this.close(step.closers[n % step.closers.length]!);
    this.expect(`document.querySelector('[data-testid="presenter-layer"]') === null`);
  }

  private async close(closer: Closer): Promise<void> {
    if (closer === 'gesture') return this.gesture();
    if (closer === 'barrier') {
      await this.waitIn(`window.__soakBarrierAt(${BARRIER.x}, ${BARRIER.y})`);
      this.touch(BARRIER.x, BARRIER.y);
      return;
    }
    return this.tap(closer);
  }

  private async gesture(): Promise<void> {
    // Through another session than the touches: a tap still on its way would land on the page below.
    await this.settle();
    await this.waitIn('(window.history.back(), true)');
  }

  private async tap(t: Target): Promise<void> {
    const { x, y } = await this.reach(t);
    this.touch(x, y);
  }

  /**
   * Not awaited: each answer comes only once the page has handled the event, and what a tap does is
   * waited for in the page anyway. The protocol keeps the order of the events of one session.
   */
  private touch(x: number, y: number): void {
    const at = this.stamp(Date.now());
    this.send({ type: 'touchStart', touchPoints: [{ x, y }] }, at);
    this.send({ type: 'touchEnd', touchPoints: [] }, at);
  }

  /** A time for the next event no earlier than the last one's: a finger's events come in order. */
  private stamp(ms: number): number {
    this.lastStamp = Math.max(ms, this.lastStamp);
    return this.lastStamp;
  }

  /**
   * Each event carries the time it happened at: the browser measures a finger's speed by those
   * times, whenever it reads the events. Without them it stamps what it reads, and a browser that
   * reads a drag's events late, all at once, sees a flick where the finger held still.
   */
  private send(
    event: { type: 'touchStart' | 'touchMove' | 'touchEnd'; touchPoints: Array<{ x: number; y: number }> },
    atMs: number,
  ): void {
    const sent = this.cdp.send('Input.dispatchTouchEvent', { ...event, timestamp: atMs / 1000 });
    // Marked as handled here; a failure still fails the tour when it settles.
    sent.catch(() => {});
    this.inFlight.push(sent);
  }

  /** Waits until what the last steps started has ended, so that a count holds only what stays. */
  async quiet(): Promise<void> {
    await this.settle();
    try {
      await this.waitIn('window.__soakBusy() === null', false);
    } catch (e) {
      throw new Error(`still busy: ${String(await this.page.evaluate('window.__soakBusy()'))}`, { cause: e });
    }
  }

  /** Every touch of the tour has been handled (or has failed, which fails the tour). */
  async settle(): Promise<void> {
    const sent = this.inFlight.splice(0);
    await Promise.all(sent);
  }

  private async swipe(t: Target, dy: number): Promise<void> {
    const { x, y } = await this.reach(t, true);
    const t0 = performance.now();
    // Paced like a finger, a move a frame, so that the list sees a drag and not a jump; held still
    // before lifting, so that the list stops with the finger instead of flinging on. The drag is
    // told as it happened, ending now; sleeping through it would only stretch the tour.
    const span = DRAG_MOVES * FRAME_MS + DRAG_HOLD_MS;
    const start = this.stamp(Date.now() - span);
    const late = start + span - Date.now();
    if (late > 0) await new Promise((r) => setTimeout(r, late));
    this.send({ type: 'touchStart', touchPoints: [{ x, y }] }, start);
    for (let i = 1; i <= DRAG_MOVES; i++)
      this.send(
        { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / DRAG_MOVES }] },
        start + i * FRAME_MS,
      );
    this.send({ type: 'touchEnd', touchPoints: [] }, this.stamp(start + span));
    await this.settle();
    this.count('a drag', t0);
    this.expect('window.__soakScrollRest()');
  }

  private async reach(t: Target, drag = false): Promise<{ x: number; y: number }> {
    return this.waitIn<{ x: number; y: number }>(`window.__soakReach(${JSON.stringify(t)}, ${drag})`);
  }

  private until(t: Target): void {
    this.expect(`window.__soakFind(${JSON.stringify(t)})`);
  }

  private arrived(route: string, depth: number, ready?: Target): void {
    const args = [route, depth, ready ?? null].map((a) => JSON.stringify(a)).join(', ');
    this.expect(`window.__soakArrived(${args})`);
  }

  /**
   * What must hold before the next step acts, waited for in the same call as that step: a call to
   * the page of its own would add a round trip between the browser and the runner to every step,
   * a tenth of a tour under load.
   */
  private expect(expression: string): void {
    this.pending.push(expression);
  }

  /**
   * Checked at once, on every change and every frame: polling alone would add a frame or more to each
   * of the thousands of steps.
   */
  private async waitIn<T>(last: string, counted = true): Promise<T> {
    const all = [...this.pending.splice(0), last].filter((e, i, a) => e !== 'true' || i === a.length - 1);
    const expression = all.length === 1 ? last : all.map((e) => `(${e})`).join(' && ');
    const t0 = performance.now();
    try {
      return (await this.page.evaluate(`window.__soakWait(() => ${expression}, ${STEP_TIMEOUT_MS})`)) as T;
    } catch (e) {
      throw new Error(`no ${expression} within ${STEP_TIMEOUT_MS} ms`, { cause: e });
    } finally {
      const what = all.filter((e) => e !== 'true').map((e) => e.replace(/^window\.__soak/, ''));
      if (counted) this.count(what.join(' then '), t0);
    }
  }

  private count(what: string, since: number): void {
    this.spent.set(what, (this.spent.get(what) ?? 0) + performance.now() - since);
  }
}
