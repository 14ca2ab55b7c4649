// The page's own loading indicator: markup in the static first frame, shown by the boot script
// through a class on the root element, so that it turns while the app's code is still on the way.
// The toast overlay replaces it the first time it shows or closes a loading indicator of its own.
export const BOOT_LOADING_CLASS = 'vesk-boot-loading';
export const BOOT_INDICATOR_ID = 'vesk-boot-indicator';

export function showBootIndicator(): void {
  if (typeof document !== 'undefined') document.documentElement.classList.add(BOOT_LOADING_CLASS);
}

export function dropBootIndicator(): void {
  if (typeof document === 'undefined') return;
  if (!document.documentElement.classList.contains(BOOT_LOADING_CLASS)) return;
  document.documentElement.classList.remove(BOOT_LOADING_CLASS);
  document.getElementById(BOOT_INDICATOR_ID)?.remove();
}
