/**
 * The wallet homes' system bars: navigation bar white, status bar transparent with dark content.
 * In a web view both follow the page's theme colour, so the homes set it to their white.
 */
export function setSystemBars(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
}
