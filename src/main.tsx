import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { config } from './platform/config';
import { readProxySetting } from './platform/readProxySetting';
import './theme.css';

async function main(): Promise<void> {
  await readProxySetting(config.bridgeStartReadMs);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();
