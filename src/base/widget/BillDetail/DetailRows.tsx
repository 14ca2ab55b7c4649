import { MyText } from '../MyText';
import { MyUnderlineDecoration } from '../MyUnderlineDecoration';
import './BillDetail.css';

/** One label–value row of a detail, or null for a gap of 10 between rows. */
export type DetailRow = { label: string; value: string } | null;

const row = new MyUnderlineDecoration({
  borderSide: { color: 0xffeeeeee, width: 0.5 },
  color: 0xffffffff,
}).style();

/** The rows of a detail: a 100-wide label column, values that wrap, a hairline under every row. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <div className="vesk-detail-rows">
      {rows.map((r, i) =>
        r === null ? (
          <div key={i} className="vesk-detail-gap" aria-hidden="true" />
        ) : (
          <div key={i} className="vesk-detail-row" style={row}>
            <div className="vesk-detail-label">
              <MyText text={r.label} size={15} color={0xff666666} />
            </div>
            <div className="vesk-detail-value">
              <MyText text={r.value} size={15} color={0xff151920} />
            </div>
          </div>
        ),
      )}
    </div>
  );
}
