import type { ReactNode } from 'react';
import type { RefundRecords } from '../../api/model2/YeePayPosRefundListRsp';
import { HSpace, MyText, OverText } from '../../base/widget';
import { NumberUtils } from '../../utils/StringUtils';
import { ENTRY_PENDING_RED, refundStatusColor } from './refundStatus';
import './refundParts.css';

export const INK = 0xff151920;
export const HINT_GREY = 0xff999999;

/** A thin rule of `thickness` centred in a box `height` high, starting `indent` from the left. */
export function Divider({
  height,
  thickness,
  indent = 0,
}: {
  height: number;
  thickness: number;
  indent?: number;
}) {
  return (
    <div className="refund-divider" aria-hidden="true" style={{ height, paddingLeft: indent }}>
      <div style={{ height: thickness }} />
    </div>
  );
}

/** A label on the left and its value on the right, 16 in from each side and 5 above and below. */
export function LabelLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="refund-line">
      <MyText text={label} size={15} color={INK} />
      <div className="refund-line-value">{children}</div>
    </div>
  );
}

/** A label with a long number after it, cut in the middle so that both of its ends stay readable. */
export function NumberLine({ label, number, size }: { label: string; number: string; size: number }) {
  return (
    <div className="refund-line">
      <MyText text={label} size={15} color={INK} />
      <HSpace width={20} />
      <div className="refund-line-number">
        <OverText text={number} size={size} color={INK} textAlign="right" />
      </div>
    </div>
  );
}

/** Amount, fee, state and time of one refund, as the form and the detail list them. */
export function RefundFigures({ refund }: { refund: RefundRecords }) {
  return (
    <>
      <LabelLine label="退款金额">
        <MyText
          text={NumberUtils.parseDouble2String(refund.amount)}
          size={15}
          color={INK}
          textAlign="right"
        />
      </LabelLine>
      <LabelLine label="退款手续费">
        <MyText text={NumberUtils.parseDouble2String(refund.fee)} size={15} color={INK} textAlign="right" />
      </LabelLine>
      <LabelLine label="交易状态">
        <MyText
          text={refund.tradeResult}
          size={15}
          color={refundStatusColor(refund.tradeResult, ENTRY_PENDING_RED)}
          textAlign="right"
        />
      </LabelLine>
      <LabelLine label="交易时间">
        <MyText text={refund.finishTime} size={15} color={INK} textAlign="right" />
      </LabelLine>
    </>
  );
}

/** The iOS-style forward chevron. */
export function ForwardArrow({ size }: { size: number }) {
  return (
    <svg
      className="refund-arrow"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M8.2 3.2 9.6 1.8 19.8 12 9.6 22.2 8.2 20.8 17 12z" fill="#999999" />
    </svg>
  );
}
