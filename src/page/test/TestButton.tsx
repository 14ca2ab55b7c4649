/*
 * Wraps the shared flat button in one fixed look for the developer screens. The tap handler and
 * the label pass through unchanged; PageWallet gives a label while the button's text is still
 * empty.
 */
import { MyFlatButton } from '../../base/widget';

/** A plain raised button of the developer screens. */
export function TestButton({ text, onTap, label }: { text: string; onTap: () => void; label?: string }) {
  return (
    <MyFlatButton
      onTap={onTap}
      label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 88,
        minHeight: 44,
        margin: '4px 0',
        padding: '0 16px',
        borderRadius: 4,
        background: '#e0e0e0',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        fontSize: 14,
        color: '#222222',
      }}
    >
      {text}
    </MyFlatButton>
  );
}
