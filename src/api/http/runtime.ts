/** True in Node (tests, benches, tools); false in a browser or web view bundle. */
export function isNodeRuntime(): boolean {
  // Looked up on the global object: browser code has no `process` to name.
  const proc: unknown = Reflect.get(globalThis, 'process');
  if (typeof proc !== 'object' || proc === null) return false;
  const versions: unknown = Reflect.get(proc, 'versions');
  return (
    typeof versions === 'object' && versions !== null && typeof Reflect.get(versions, 'node') === 'string'
  );
}
