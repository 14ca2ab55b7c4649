import type { ReactNode } from 'react';
import { BaseAppbar } from '../base/widget/BaseAppbar';

/** A screen whose content is not built yet: its app bar carries the screen's class name. */
export function placeholder(className: string) {
  function Placeholder() {
    return <SimplePage title={className} />;
  }
  Placeholder.displayName = className;
  return Placeholder;
}

export function SimplePage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <BaseAppbar title={title} />
      {children}
    </>
  );
}
