import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fetch } from 'undici';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startTestService, TOKEN_1, userHeader, type TestService } from '../service/testing/harness';
import { routeObserver } from '../src/base/life/routeObserver';
import { dismissAllOverlays, setLayerSource } from '../src/base/widget/presenter/store';
import { publishBoot } from '../src/base/load/bootHandoff';
import { startBoot } from '../src/boot/startBoot';
import { AppFrame } from '../src/MyApp';
import { prefetchScreens } from '../src/page/routes';
import { setBridgeTransport } from '../src/platform/bridge/current';
import { config } from '../src/platform/config';
import { Navigator, type RouteName } from '../src/platform/navigator';
import { getToasts, removeAllToasts, toastNavigatorObserver, type ToastItem } from '../src/platform/toast';
import { FakeHistory } from './fakeHistory';
import { FakeHost, type HostAnswers } from './fakeHost';

export { TOKEN_1, TOKEN_2 } from '../service/testing/harness';

export interface RenderScreenOptions {
  /** The route argument, as a push or the host's start would give it. */
  argument?: unknown;
  /** The trader whose token the host's user description carries. */
  token?: string;
  /** Host answers that replace the default host's, per method. */
  host?: HostAnswers;
  /** The page's boot script ran first, against the same host, and left its first load to the app. */
  boot?: boolean;
}

export interface RenderedScreen {
  nav: Navigator;
  history: FakeHistory;
  host: FakeHost;
  user: ReturnType<typeof userEvent.setup>;
  /** Texts of the toasts on screen now. */
  toasts(): string[];
  /** Whether a loading indicator is up. */
  loading(): boolean;
  /** The app comes back to the foreground. */
  resume(): Promise<void>;
  /** The user's back gesture. */
  back(): Promise<void>;
  /** Waits until the top page's screen is drawn: lazily loaded screens arrive a moment after the push. */
  opened(): Promise<void>;
  /** Taps the text, and gives the name of the page that it opened after going back from it. */
  openedBy(text: string): Promise<string | undefined>;
}

export interface ScreenHarness {
  /** The development service of this test file (fresh database, fixed clock). */
  service(): TestService;
  render(route: RouteName, options?: RenderScreenOptions): RenderedScreen;
  /** How many requests the service has had on one path since it started. */
  requests(path: string): Promise<number>;
  /** Arms the service's fault switch for one path: the next request by default (see service/README.md). */
  fault(path: string, order: Record<string, unknown>): Promise<void>;
  /** The body text of the last request on one path, exactly as the service received it. */
  lastBody(path: string): Promise<string | null>;
}

/** A host that serves every method: debug on, the given trader, amounts shown, no warm-up. */
export function defaultHostAnswers(token: string): HostAnswers {
  const kv: Record<string, string> = { 'vesk-user': userHeader(token), debug: 'true', proxy: '' };
  return {
    get_kv: (args) => kv[args?.key ?? ''] ?? '',
    get_sp: () => 'true',
    put_sp: () => null,
    router_to: () => true,
    cache_status: () => false,
  };
}

async function requestRecord(serviceUrl: string, path: string): Promise<object> {
  const r = await fetch(new URL(`__test/requests?path=${encodeURIComponent(path)}`, serviceUrl));
  const body: unknown = await r.json();
  if (typeof body !== 'object' || body === null) throw new Error(`request record answered ${String(body)}`);
  return body;
}

const isText = (t: ToastItem): t is Extract<ToastItem, { kind: 'text' }> => t.kind === 'text';

const apiModules = import.meta.glob(['../src/api/**/*.ts', '!../src/api/**/*.test.ts']);

function prefetchApi(): Promise<unknown> {
  return Promise.all(Object.values(apiModules).map((load) => load()));
}

/**
 * Screen-level tests: each screen mounted in the real app frame on its route name, with a fake host
 * behind the bridge and the development service on a free port of this process. Call once at the top
 * of a test file; the service lives for the file.
 */
export function screenHarness(): ScreenHarness {
  let service: TestService | null = null;
  const host = new FakeHost();
  const mounted: Navigator[] = [];
  setBridgeTransport(host);

  beforeAll(async () => {
    // Every screen's and every endpoint client's code up front: on a loaded machine a first import
    // can outlast the tests' waits, and what is tested is the screen, not the fetch of its code.
    [service] = await Promise.all([startTestService({ faults: true }), prefetchScreens(), prefetchApi()]);
    config.devBaseUrl = service.url;
  });
  afterAll(async () => {
    await service?.close();
  });
  afterEach(async () => {
    await act(async () => {
      dismissAllOverlays();
      removeAllToasts();
    });
    for (const nav of mounted.splice(0)) nav.dispose();
    delete window.__veskBoot;
    if (service) await fetch(new URL('__test/faults', service.url), { method: 'DELETE' });
  });

  return {
    service() {
      if (!service) throw new Error('the screen harness starts its service in beforeAll');
      return service;
    },
    async requests(path) {
      const body = await requestRecord(this.service().url, path);
      const count = 'count' in body ? body.count : undefined;
      if (typeof count !== 'number') throw new Error(`request counter answered ${JSON.stringify(body)}`);
      return count;
    },
    async fault(path, order) {
      const r = await fetch(new URL('__test/faults', this.service().url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, count: 1, ...order }),
      });
      if (!r.ok) throw new Error(`fault switch answered ${r.status}`);
    },
    async lastBody(path) {
      const body = await requestRecord(this.service().url, path);
      const last = 'lastBody' in body ? body.lastBody : undefined;
      return typeof last === 'string' ? last : null;
    },
    render(route, options = {}) {
      host.reset({ ...defaultHostAnswers(options.token ?? TOKEN_1), ...options.host });
      if (options.boot) publishBoot(startBoot(`?route=${route}`));
      const history = new FakeHistory();
      const nav = new Navigator(history, history.win);
      nav.addObserver(routeObserver());
      nav.addObserver(toastNavigatorObserver);
      setLayerSource(() => nav);
      nav.start(route, options.argument);
      mounted.push(nav);
      const user = userEvent.setup();
      render(<AppFrame navigator={nav} />);
      const back = () =>
        act(async () => {
          history.userBack();
        });
      return {
        nav,
        history,
        host,
        user,
        toasts: () =>
          getToasts()
            .filter(isText)
            .map((t) => t.text),
        loading: () => getToasts().some((t) => t.kind === 'loading'),
        resume: () =>
          act(async () => {
            host.lifecycle('resumed');
          }),
        back,
        opened: () =>
          waitFor(
            () => {
              const pages = document.querySelectorAll(`.vesk-page[data-route="${nav.top()?.name ?? ''}"]`);
              if ((pages[pages.length - 1]?.childElementCount ?? 0) === 0)
                throw new Error('screen not drawn yet');
            },
            // A screen's code is fetched on its first push, which a busy test run may take seconds to build.
            { timeout: 10_000 },
          ),
        async openedBy(text) {
          await user.click(screen.getByText(text));
          const opened = nav.top()?.name;
          await back();
          return opened;
        },
      };
    },
  };
}

/**
 * Waits until no loading indicator is up. The fake host answers within microtasks, so after one
 * timer tick every load that was started has reached its request and shown its indicator.
 */
export async function settled(shown: RenderedScreen): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 10)));
  await waitFor(() => {
    if (shown.loading()) throw new Error('still loading');
  });
}

export { screen, waitFor, act };
