import { useLayoutEffect, useRef, useState } from 'react';
import { PageCursor } from './PageCursor';

/** A page cursor that drops every page arriving after its screen is gone. */
export function usePageCursor(): PageCursor {
  const alive = useRef(false);
  const [cursor] = useState(() => new PageCursor(() => alive.current));
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return cursor;
}
