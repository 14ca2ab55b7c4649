import { useState } from 'react';
import { RefreshController } from './RefreshController';

/** A controller owned by the calling screen for its lifetime. */
export function useRefreshController(): RefreshController {
  const [c] = useState(() => new RefreshController());
  return c;
}
