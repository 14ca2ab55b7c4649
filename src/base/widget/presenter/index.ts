export {
  presentDialog,
  presentSheet,
  dismissAllOverlays,
  setLayerSource,
  type PresentOptions,
  type LayerSource,
} from './store';
export { PresenterHost } from './PresenterHost';
