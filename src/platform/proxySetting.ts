// The host's proxy address ("host:port"), read once before the first frame; empty means direct.
let proxy = '';

export function setProxySetting(value: string): void {
  proxy = value;
}

export function getProxySetting(): string {
  return proxy;
}
