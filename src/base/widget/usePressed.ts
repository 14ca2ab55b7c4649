import { useState } from 'react';

/** Pressed while a pointer is down on the element; touch browsers do not all honour :active. */
export function usePressed(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const up = () => setPressed(false);
  return {
    pressed: enabled && pressed,
    handlers: {
      onPointerDown: () => setPressed(enabled),
      onPointerUp: up,
      onPointerCancel: up,
      onPointerLeave: up,
    },
  };
}
