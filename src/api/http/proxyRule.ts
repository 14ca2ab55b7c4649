/**
 * The proxy address for a host setting of the form "host:port" (the rule "PROXY host:port").
 * A setting that already names its scheme is taken as it is. Returns null for an empty setting
 * (direct connections) and throws for one that names no usable host and port.
 */
export function proxyUrlOf(setting: string): string | null {
  const s = setting.trim();
  if (s === '') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(s) ? s : `http://${s}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new Error(`proxy setting "${setting}" is not host:port`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    throw new Error(`proxy setting "${setting}" is not host:port`);
  }
  return `${url.protocol}//${url.host}`;
}
