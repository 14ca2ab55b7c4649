export { PageTest } from './PageTest';
export { PageWallet } from './PageWallet';
