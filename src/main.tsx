import { createRoot, hydrateRoot } from 'react-dom/client';
import { bootTransport } from './base/load/bootHandoff';
import { FIRST_FRAME_ATTRIBUTE, FIRST_FRAME_ROUTE, OTHER_START_CLASS } from './boot/frameMarks';
import { MyApp } from './MyApp';
import { setBridgeTransport } from './platform/bridge/current';
import { config } from './platform/config';
import { readProxySetting } from './platform/readProxySetting';
import { startRouteFrom } from './startRoute';
import './theme.css';

async function main(): Promise<void> {
  // One transport for the whole load: the boot script's hello was the host's first message.
  const transport = bootTransport();
  if (transport) setBridgeTransport(transport);
  await readProxySetting(config.bridgeStartReadMs);
  const root = document.getElementById('root');
  if (!root) return;
  const framed = root.getAttribute(FIRST_FRAME_ATTRIBUTE) === FIRST_FRAME_ROUTE;
  if (framed && startRouteFrom(window.location.search).name === FIRST_FRAME_ROUTE) {
    // The frame is the home's first render, so the app takes over its elements as they stand.
    hydrateRoot(root, <MyApp />);
    return;
  }
  root.replaceChildren();
  document.documentElement.classList.remove(OTHER_START_CLASS);
  createRoot(root).render(<MyApp />);
}

// Started once the module has been evaluated, not from its top level: a stack taken while the start
// runs (a log line; under an inspector, a call the host-less page rejects) would otherwise hold the
// chunk's top-level function, and the engine would parse the whole chunk again for its positions.
void Promise.resolve().then(main);
