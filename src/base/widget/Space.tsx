/** A vertical gap: no width, the given height. */
export function VSpace({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ width: 0, height, flexShrink: 0 }} />;
}

/** A horizontal gap: the given width, no height. */
export function HSpace({ width }: { width: number }) {
  return <div aria-hidden="true" style={{ width, height: 0, flexShrink: 0 }} />;
}
