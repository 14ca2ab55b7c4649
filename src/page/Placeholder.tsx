import { Page } from '../base/widget';

/** A screen whose content is not built yet: its app bar carries the screen's class name. */
export function placeholder(className: string) {
  function Placeholder() {
    return <Page title={className} />;
  }
  Placeholder.displayName = className;
  return Placeholder;
}
