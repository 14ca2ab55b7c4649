import { measureDecode, type RuntimeFigures } from './measure';

declare global {
  interface Window {
    runDecodeBench?: (runs: number) => Promise<RuntimeFigures>;
  }
}

// Entry of the page bundle: the runner calls this inside Chromium.
window.runDecodeBench = measureDecode;
