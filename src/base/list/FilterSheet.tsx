import { MyText } from '../widget';
import { useOverlayTitleId } from '../widget/presenter';

export interface FilterSheetProps {
  labels: readonly string[];
  /** Position of the cell whose code the list asks for now; -1 for none. */
  selected: number;
  /** Closes with a cell's position, or with nothing from the close icon. */
  close: (position?: number) => void;
}

/** The trade-type sheet of the bill lists: a grid of three columns, the current type marked. */
export function FilterSheet({ labels, selected, close }: FilterSheetProps) {
  const titleId = useOverlayTitleId();
  return (
    <div className="bill-filter">
      <div className="bill-filter-head">
        <span id={titleId}>
          <MyText text="请选择交易类型" size={18} color={0xff151920} />
        </span>
        <button type="button" className="bill-filter-close" aria-label="关闭" onClick={() => close()}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M5 5l14 14M19 5 5 19" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="bill-filter-divider" />
      <div className="bill-filter-grid">
        {labels.map((label, i) => (
          <button
            type="button"
            key={label}
            className={`bill-filter-cell${i === selected ? ' selected' : ''}`}
            aria-pressed={i === selected}
            onClick={() => close(i)}
          >
            <MyText text={label} size={15} color={0xff151920} textAlign="center" />
            {i === selected && (
              <img
                className="bill-filter-mark"
                src="images/ic_fl_selected.webp"
                width={18}
                height={18}
                alt=""
              />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
