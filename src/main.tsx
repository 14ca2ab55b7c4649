import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { VeskRPC } from './platform/RPC';
import { setProxySetting } from './platform/proxySetting';
import './theme.css';

async function main(): Promise<void> {
  try {
    setProxySetting(await VeskRPC.getValue('proxy'));
  } catch (e) {
    // A host that answers badly must not keep the module from starting: connect directly.
    console.log('proxy setting unavailable, connecting directly:', e);
    setProxySetting('');
  }
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();
