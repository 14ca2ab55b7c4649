import { usePressed } from './usePressed';
import './CopyButton.css';

export interface CopyButtonProps {
  /** Outline and letters. */
  color: string;
  onTap: () => void;
  /** Name for screen readers where several copy buttons stand on one screen. */
  label?: string;
}

/** The small outlined "复制" box (55 by 30) beside what it copies. */
export function CopyButton({ color, onTap, label }: CopyButtonProps) {
  const { pressed, handlers } = usePressed(true);
  return (
    <button
      type="button"
      className="vesk-copy-button"
      aria-label={label}
      style={{ color, borderColor: color, opacity: pressed ? 0.6 : 1 }}
      onClick={onTap}
      {...handlers}
    >
      复制
    </button>
  );
}
