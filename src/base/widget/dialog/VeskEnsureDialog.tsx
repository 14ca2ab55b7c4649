import { presentDialog, useOverlayTitleId } from '../presenter';
import { MyText } from '../MyText';
import { VSpace } from '../Space';
import { usePressed } from '../usePressed';
import './dialog.css';

export type EnsureResult = 'ok';

export interface VeskEnsureDialogProps {
  title: string;
  content: string;
  buttonText: string;
  showClose: boolean;
  close: (value?: EnsureResult) => void;
}

/** A titled notice with one full-width button; the optional close mark below it is only a hint to tap outside. */
export function VeskEnsureDialog({ title, content, buttonText, showClose, close }: VeskEnsureDialogProps) {
  const { pressed, handlers } = usePressed(true);
  const titleId = useOverlayTitleId();
  return (
    <div className="vesk-ensure-column">
      <div className="vesk-ensure-dialog">
        <div id={titleId}>
          <MyText text={title} size={18} color={0xff151920} bold />
        </div>
        <VSpace height={24} />
        <MyText text={content} size={15} color={0xff151920} />
        <VSpace height={20} />
        <button
          type="button"
          className="vesk-ensure-button"
          style={{ opacity: pressed ? 0.8 : 1 }}
          onClick={() => close('ok')}
          {...handlers}
        >
          <MyText text={buttonText} size={18} color={0xffffffff} />
        </button>
      </div>
      {showClose && (
        // Taps go through the mark to the barrier behind it, which closes the dialog with no value.
        <div className="vesk-ensure-close" aria-hidden="true" data-testid="ensure-close">
          <svg width="24" height="24" viewBox="0 0 24 24" focusable="false">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="#ffffff"
            />
          </svg>
        </div>
      )}
    </div>
  );
}

/** Shows the notice; "ok" from its button, undefined when dismissed outside it or by the close mark. */
export function showVeskEnsureDialog(
  props: Omit<VeskEnsureDialogProps, 'close'>,
): Promise<EnsureResult | undefined> {
  return presentDialog<EnsureResult>((close) => <VeskEnsureDialog {...props} close={close} />);
}
