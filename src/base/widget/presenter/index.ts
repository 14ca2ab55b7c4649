export {
  presentDialog,
  presentSheet,
  dismissAllOverlays,
  setLayerSource,
  type PresentOptions,
  type LayerSource,
} from './store';
export { PresenterHost, ModalScope } from './PresenterHost';
export { useOverlayTitleId } from './title';
