import type { ReactNode } from 'react';

/** The strip pinned at the top of the list while the rows scroll under it. */
export function StickyTabBarDelegate({ child, height }: { child: ReactNode; height: number }) {
  return (
    <div className="vesk-group-strip" style={{ height }} data-testid="group-strip">
      {child}
    </div>
  );
}
