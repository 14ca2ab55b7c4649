/*
 * Renders a simulated host page: the module runs in an iframe, beside a panel with its settings,
 * start route and message log. Module messages reach the window listener, are decoded and answered
 * by the bridge helpers, and the replies go back through `post`. Native screens, a close request
 * and the background state are React state drawn in the phone area. Settings edits are saved to
 * localStorage and used for the calls that follow.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { answerCall, decodeModuleMessage, HOST_METHODS } from './hostBridge';
import { applyQuery, loadSettings, saveSettings, SP_STORAGE_KEY, type HostSettings } from './hostState';
import { ROUTE_NAMES } from '../src/platform/navigator/routeNames';

interface LogEntry {
  n: number;
  text: string;
}

interface NativeScreen {
  url: string;
  params: string;
}

const devUser: string = import.meta.env.VITE_DEV_USER ?? '';
/**
 * Runs once when the module loads. It must come before the component reads `SP_STORAGE_KEY`,
 * because an `sp` in the query is written to localStorage here.
 */
const initial = applyQuery(
  loadSettings(window.localStorage, devUser),
  window.localStorage,
  window.location.search,
);

/**
 * Encodes the route for the query: `a/b` becomes `/?route=a%2Fb`, and an empty route gives plain
 * `/`.
 */
function moduleSrc(route: string): string {
  return route ? `/?route=${encodeURIComponent(route)}` : '/';
}

export function ShellApp() {
  const frame = useRef<HTMLIFrameElement>(null);
  const [settings, setSettings] = useState<HostSettings>(initial.settings);
  const settingsRef = useRef(settings);
  // Refreshed on every render, so the message listener, which stays registered across settings
  // changes, answers with the current settings and not those of its first render.
  settingsRef.current = settings;
  const [route, setRoute] = useState(initial.route);
  // Kept apart from `route`, so choosing another start page does not reload the frame until
  // `restart` runs.
  const [src, setSrc] = useState(moduleSrc(initial.route));
  const [log, setLog] = useState<LogEntry[]>([]);
  const [native, setNative] = useState<NativeScreen | null>(null);
  const [closed, setClosed] = useState(false);
  const [background, setBackground] = useState(false);
  const [sp, setSp] = useState(window.localStorage.getItem(SP_STORAGE_KEY));
  const counter = useRef(0);

  const addLog = useCallback((text: string) => {
    // The counter only grows, so `n` stays a unique React key after old entries are cut; an array
    // index would shift.
    const n = ++counter.current;
    // Keeps the last 199 entries and adds one, so the log holds at most 200.
    setLog((l) => [...l.slice(-199), { n, text }]);
  }, []);

  const post = useCallback((message: object) => {
    // The target origin stops delivery if the frame has moved to another origin. Without a mounted
    // frame the message is dropped.
    frame.current?.contentWindow?.postMessage({ vesk: 1, ...message }, window.location.origin);
  }, []);

  // Also runs after the first render, so overrides from the query are stored and still apply on a
  // later load without them.
  useEffect(() => saveSettings(window.localStorage, settings), [settings]);

  useEffect(() => {
    const onMessage = (event: MessageEvent<unknown>) => {
      // Other windows and scripts can post to this window too; only the module's own frame on the
      // same origin is heard.
      if (event.source !== frame.current?.contentWindow || event.origin !== window.location.origin) return;
      const message = decodeModuleMessage(event.data);
      if (!message) return;
      if (message.type === 'hello') {
        // Spreading copies the readonly tuple into a plain array for the message.
        post({ type: 'announce', channels: { 'vesk/kv': [...HOST_METHODS] }, lifecycle: true });
        return;
      }
      if (message.type === 'close') {
        addLog('platform close');
        setClosed(true);
        return;
      }
      const answer = answerCall(message, {
        // Passed as a function, so the value is read from the ref when the call is answered.
        settings: () => settingsRef.current,
        storage: window.localStorage,
        openNative: (url, params) => setNative({ url, params }),
      });
      addLog(
        `${message.method} ${JSON.stringify(message.args)} → ${JSON.stringify(answer.ok ? answer.value : answer.error)}`,
      );
      // React does not notice writes to localStorage, so the shown value is read again after the
      // module may have changed it.
      if (message.method === 'put_sp') setSp(window.localStorage.getItem(SP_STORAGE_KEY));
      // The reply repeats the call's id, which ties it to its request when several calls are open.
      post({ type: 'reply', id: message.id, ...answer });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [addLog, post]);

  // Posts one message per state, in the order given, but logs the whole sequence as a single line.
  const lifecycle = (states: string[]) => {
    for (const state of states) post({ type: 'lifecycle', state });
    addLog(`lifecycle ${states.join(' → ')}`);
  };
  const toBackground = () => {
    setBackground(true);
    lifecycle(['inactive', 'hidden', 'paused']);
  };
  const toForeground = () => {
    setBackground(false);
    // Passes back through `hidden` and `inactive`, the reverse of the way down, before it ends in
    // `resumed`.
    lifecycle(['hidden', 'inactive', 'resumed']);
  };
  const restart = () => {
    setClosed(false);
    setNative(null);
    // The timestamp changes `src` so the iframe reloads even when the route is the same. With no
    // route the result is `/?t=…`, otherwise `/?route=x&t=…`.
    setSrc(`${moduleSrc(route)}${moduleSrc(route).includes('?') ? '&' : '?'}t=${Date.now()}`);
  };
  // The computed key replaces one text setting in a copy, so the others keep their values.
  // `warmUp` is a boolean and has its own checkbox.
  const field = (key: 'user' | 'debug' | 'proxy' | 'vesk', label: string, multiline = false) => (
    <label className="shell-field">
      <span>{label}</span>
      {multiline ? (
        <textarea
          value={settings[key]}
          rows={4}
          onChange={(e) => setSettings({ ...settings, [key]: e.target.value })}
        />
      ) : (
        <input value={settings[key]} onChange={(e) => setSettings({ ...settings, [key]: e.target.value })} />
      )}
    </label>
  );

  return (
    <div className="shell">
      <div className="shell-phone">
        <iframe id="vesk-module" ref={frame} src={src} title="Vesk 钱包模块" />
        {background && <div className="shell-cover">应用在后台</div>}
        {native && (
          <div className="shell-native" role="dialog" aria-label="原生页面">
            <h2>原生页面</h2>
            <p>
              url: <code data-testid="native-url">{native.url}</code>
            </p>
            <p>
              params: <code data-testid="native-params">{native.params}</code>
            </p>
            <button type="button" onClick={() => setNative(null)}>
              返回模块
            </button>
          </div>
        )}
        {closed && (
          <div className="shell-native" role="alert">
            <h2>模块请求关闭</h2>
            <button type="button" onClick={restart}>
              重新打开
            </button>
          </div>
        )}
      </div>
      <div className="shell-panel">
        <h1>Vesk 宿主模拟</h1>
        <label className="shell-field">
          <span>起始页面 route</span>
          <select value={route} onChange={(e) => setRoute(e.target.value)} aria-label="起始页面">
            <option value="">（默认）</option>
            {ROUTE_NAMES.map((r) => (
              <option key={r} value={r}>
                {r}
              </option>
            ))}
          </select>
        </label>
        <button type="button" onClick={restart}>
          打开模块
        </button>
        <button type="button" onClick={background ? toForeground : toBackground}>
          {background ? '回到前台' : '切到后台'}
        </button>
        {field('user', 'vesk-user（用户描述）', true)}
        {field('debug', 'debug')}
        {field('proxy', 'proxy')}
        {field('vesk', 'vesk（版本）')}
        <label className="shell-check">
          <input
            type="checkbox"
            checked={settings.warmUp}
            onChange={(e) => setSettings({ ...settings, warmUp: e.target.checked })}
          />
          缓存预热中（cache_status）
        </label>
        <p>
          show_yeepay_pos_balance = <code data-testid="sp-value">{sp ?? '（未设置）'}</code>
        </p>
        <h2>通道日志</h2>
        <ol className="shell-log" data-testid="bridge-log">
          {log.map((e) => (
            <li key={e.n}>{e.text}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}
