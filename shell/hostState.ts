/**
 * Defines the simulated host's settings and moves them between localStorage, the defaults and the
 * page query. Start-up first calls `loadSettings`, then lays `applyQuery` over the result;
 * `saveSettings` writes later edits back as one JSON entry. The `sp` value lives outside that
 * entry under its own key.
 */
export interface HostSettings {
  user: string;
  debug: string;
  proxy: string;
  vesk: string;
  warmUp: boolean;
}

export interface Storage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const SP_STORAGE_KEY = 'vesk-shell:sp:show_yeepay_pos_balance'; // = spStorageKey("show_yeepay_pos_balance")
const SETTINGS_KEY = 'vesk-shell:settings';

export function defaultSettings(devUser: string): HostSettings {
  return { user: devUser, debug: 'true', proxy: '', vesk: '4.2.0', warmUp: false };
}

/**
 * All five fields must have the right type; an entry with `warmUp` as the text `true` is rejected
 * whole, not repaired.
 */
function isSettings(v: unknown): v is HostSettings {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o.user === 'string' &&
    typeof o.debug === 'string' &&
    typeof o.proxy === 'string' &&
    typeof o.vesk === 'string' &&
    typeof o.warmUp === 'boolean'
  );
}

export function loadSettings(storage: Storage, devUser: string): HostSettings {
  try {
    // A missing entry parses as `null`, fails the check and leads to the defaults without an
    // exception.
    const parsed: unknown = JSON.parse(storage.getItem(SETTINGS_KEY) ?? 'null');
    if (isSettings(parsed)) return parsed;
  } catch {
    // a hand-edited or older entry: start from the defaults
  }
  return defaultSettings(devUser);
}

export function saveSettings(storage: Storage, settings: HostSettings): void {
  storage.setItem(SETTINGS_KEY, JSON.stringify(settings));
}

/** Overrides from the shell's own query (`?route=…&warmup=1&sp=false&debug=…&proxy=…`), for testers and tests. */
export function applyQuery(
  settings: HostSettings,
  storage: Storage,
  search: string,
): { settings: HostSettings; route: string } {
  const q = new URLSearchParams(search);
  const next = { ...settings };
  // Only `1` turns it on: `warmup=true` gives false, and without the parameter the loaded value
  // stays.
  if (q.has('warmup')) next.warmUp = q.get('warmup') === '1';
  if (q.has('debug')) next.debug = q.get('debug') ?? '';
  if (q.has('proxy')) next.proxy = q.get('proxy') ?? '';
  if (q.has('user')) next.user = q.get('user') ?? '';
  const sp = q.get('sp');
  // Written to storage at once, since it is not part of the returned settings.
  if (sp !== null) storage.setItem(SP_STORAGE_KEY, sp);
  return { settings: next, route: q.get('route') ?? '' };
}
