import { measureDecode, type RuntimeFigures } from './measure';

declare global {
  interface Window {
    runDecodeBench?: (rounds: number) => Promise<RuntimeFigures>;
    // Chromium started with --expose-gc.
    gc?: () => void;
  }
}

// Entry of the page bundle: the runner calls this inside Chromium.
window.runDecodeBench = (rounds) => measureDecode(rounds, window.gc);
