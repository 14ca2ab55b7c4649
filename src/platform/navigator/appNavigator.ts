import { Navigator } from './Navigator';

let instance: Navigator | null = null;

/** The module's one navigator, bound to the window's history. */
export function appNavigator(): Navigator {
  instance ??= new Navigator(
    typeof window === 'undefined' ? null : window.history,
    typeof window === 'undefined' ? null : window,
  );
  return instance;
}
