import { useLayoutEffect, useState, type RefObject } from 'react';

/** 1 for left-to-right text around the element, −1 for right-to-left. */
export function useTextDirectionFactor(ref: RefObject<HTMLElement | null>): 1 | -1 {
  const [factor, setFactor] = useState<1 | -1>(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setFactor(getComputedStyle(el).direction === 'rtl' ? -1 : 1);
  }, [ref]);
  return factor;
}
