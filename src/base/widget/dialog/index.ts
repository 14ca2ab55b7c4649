export {
  VeskAlertDialog,
  showVeskAlertDialog,
  type VeskAlertDialogProps,
  type AlertResult,
} from './VeskAlertDialog';
export {
  VeskEnsureDialog,
  showVeskEnsureDialog,
  type VeskEnsureDialogProps,
  type EnsureResult,
} from './VeskEnsureDialog';
