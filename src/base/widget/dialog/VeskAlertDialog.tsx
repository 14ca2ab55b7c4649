import { presentDialog, useOverlayTitleId } from '../presenter';
import { MyFlatButton } from '../MyFlatButton';
import './dialog.css';

export type AlertResult = 'ok' | 'cancel';

export interface VeskAlertDialogProps {
  content: string;
  cancelText: string;
  okText: string;
  /** Closes the dialog with its result; the presenter hands it in. */
  close: (value?: AlertResult) => void;
}

/** A message over a cancel and a confirm button side by side. */
export function VeskAlertDialog({ content, cancelText, okText, close }: VeskAlertDialogProps) {
  const titleId = useOverlayTitleId();
  return (
    <div className="vesk-alert-dialog">
      <div className="vesk-alert-message" id={titleId}>
        {content}
      </div>
      <div className="vesk-dialog-hdivider" />
      <div className="vesk-alert-actions">
        <MyFlatButton
          className="vesk-alert-button"
          style={{ color: '#f05a23' }}
          onTap={() => close('cancel')}
        >
          {cancelText}
        </MyFlatButton>
        <div className="vesk-dialog-vdivider" />
        <MyFlatButton className="vesk-alert-button" style={{ color: '#151920' }} onTap={() => close('ok')}>
          {okText}
        </MyFlatButton>
      </div>
    </div>
  );
}

/** Shows the alert dialog; "ok", "cancel", or undefined when dismissed outside it. */
export function showVeskAlertDialog(
  props: Omit<VeskAlertDialogProps, 'close'>,
): Promise<AlertResult | undefined> {
  return presentDialog<AlertResult>((close) => <VeskAlertDialog {...props} close={close} />);
}
