export { BaseAppbar, type BaseAppbarProps } from './BaseAppbar';
export { MyText, type MyTextProps, type TextAlign } from './MyText';
export { FitText, type FitTextProps } from './FitText';
export { MyButton, type MyButtonProps } from './MyButton';
export { MyFlatButton, type MyFlatButtonProps } from './MyFlatButton';
export { VSpace, HSpace } from './Space';
export { MyUnderlineDecoration, type BorderSide, type EdgeInsets, type Rect } from './MyUnderlineDecoration';
export { cssColor, type Color } from './color';
export { FIGURE_FONT } from './font';
export { ForwardArrow } from './ForwardArrow';
export { StartImage, releaseStartImages } from './StartImage';
export { AccountAction, type AccountActionProps } from './AccountAction';
export { AccountHome, type AccountHomeProps } from './AccountHome';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { CopyButton, type CopyButtonProps } from './CopyButton';
export { presentDialog, presentSheet, PresenterHost } from './presenter';
export { OverText, type OverTextProps } from './OverText';
export {
  VeskAlertDialog,
  VeskEnsureDialog,
  showVeskAlertDialog,
  showVeskEnsureDialog,
  type AlertResult,
  type EnsureResult,
} from './dialog';
export { CountDownButton, type CountDownButtonProps, type CountDownClock } from './CountDownButton';
export { RefreshList, RefreshController, useRefreshController, type RefreshListProps } from './refresh';
export { VeskGroupList, GLHeader, isHeader, type VeskGroupListProps } from './VeskGroupList';
export { Page, Loaded, type PageProps, type LoadedProps } from './Page';
export {
  VeskDatePicker,
  showVeskDatePicker,
  MyDatePicker,
  MyDatePickerMode,
  type VeskDatePickerProps,
  type MyDatePickerProps,
} from './picker';
export {
  BillDetailView,
  BillSummaryCard,
  DetailRows,
  type BillDetailViewProps,
  type BillSummaryCardProps,
  type DetailRow,
} from './BillDetail';
