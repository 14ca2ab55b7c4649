import { MyText } from './MyText';
import { usePressed } from './usePressed';

export interface MyButtonProps {
  text: string;
  /** Without a handler the button is disabled. */
  onPressed?: (() => void) | null;
}

/** The primary action at the bottom of a form, in a white strip as wide as its parent. */
export function MyButton({ text, onPressed }: MyButtonProps) {
  const enabled = typeof onPressed === 'function';
  const { pressed, handlers } = usePressed(enabled);
  return (
    // At the bottom of a form: the strip's white runs under the home indicator, the button above it.
    <div
      style={{
        background: '#ffffff',
        padding:
          '10px calc(16px + env(safe-area-inset-right, 0px)) calc(10px + env(safe-area-inset-bottom, 0px)) calc(16px + env(safe-area-inset-left, 0px))',
        alignSelf: 'stretch',
      }}
    >
      <button
        type="button"
        disabled={!enabled}
        onClick={() => onPressed?.()}
        {...handlers}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          minHeight: 44,
          padding: 0,
          border: 0,
          borderRadius: 5,
          background: enabled ? '#151920' : '#cccccc',
          opacity: pressed ? 0.8 : 1,
          cursor: enabled ? 'pointer' : 'default',
          font: 'inherit',
        }}
      >
        <MyText text={text} size={18} color={0xffffffff} />
      </button>
    </div>
  );
}
