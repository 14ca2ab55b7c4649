import { createContext, useContext } from 'react';

export const OverlayTitleContext = createContext<string | undefined>(undefined);

/**
 * The id that an overlay's content gives to its visible title, which names the dialog for screen
 * readers. Overlays without a visible title pass a `label` when they are presented instead.
 */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}
