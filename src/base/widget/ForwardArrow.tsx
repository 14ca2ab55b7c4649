/** The forward arrow at the end of a tappable row or card; decoration only. */
export function ForwardArrow({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7.4 2.4 8.8 1l11 11-11 11-1.4-1.4L17 12z" fill={color} />
    </svg>
  );
}
