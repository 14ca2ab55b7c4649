export {
  ScreenLoadCore,
  type LoadRun,
  type LoadIndicator,
  type ScreenLoadDeps,
  type RequestOptions,
} from './ScreenLoad';
export { PageCursor, type PageOutcome } from './PageCursor';
export {
  useScreenLoad,
  type ScreenLoader,
  type ScreenLoadOptions,
  type ScreenLoadHandle,
} from './useScreenLoad';
export { usePageCursor } from './usePageCursor';
export { type FirstLoad } from './bootHandoff';
export { useScreenRunner, type ScreenRunner } from './useScreenRunner';
export { useDetailById } from './useDetailById';
export { useHomeData } from './useHomeData';
