// Build settings. Values come from the Vite env files (committed development defaults in `.env`)
// or from the environment; nothing here is a built-in default of its own.
const env: Record<string, string | undefined> = import.meta.env ?? {};

function text(name: string): string {
  return env[name] ?? '';
}

function millis(name: string, fallback: number): number {
  const n = Number(env[name]);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export const config = {
  devBaseUrl: text('VITE_DEV_BASE_URL'),
  releaseBaseUrl: text('VITE_RELEASE_BASE_URL'),
  devUser: text('VITE_DEV_USER'),
  hostOrigins: text('VITE_HOST_ORIGINS')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0),
  bridgeStartReadMs: millis('VITE_BRIDGE_START_READ_MS', 1000),
  bridgeCallTimeoutMs: millis('VITE_BRIDGE_CALL_TIMEOUT_MS', 10000),
  connectTimeoutMs: millis('VITE_CONNECT_TIMEOUT_MS', 15000),
};
