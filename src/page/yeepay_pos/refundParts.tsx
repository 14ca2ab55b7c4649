import type { ReactNode } from 'react';
import type { OrderDetail } from '../../api/model2/YeePayPosRefundDetailRsp';
import type { RefundRecords } from '../../api/model2/YeePayPosRefundListRsp';
import { HSpace, MyText, OverText } from '../../base/widget';
import { NumberUtils } from '../../utils/StringUtils';
import { ENTRY_PENDING_RED, refundStatusColor } from './refundStatus';
import './refundParts.css';

export const INK = 0xff151920;
export const HINT_GREY = 0xff999999;
const REFUNDED_RED = 0xffb71111;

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

/**
 * A collection order's amount, its refund figure in red (what is left to refund on the form, what has
 * been refunded on the detail), its fee and its time.
 */
export function OrderFigures({
  order,
  refund,
}: {
  order: OrderDetail;
  refund: { label: string; text: string };
}) {
  return (
    <>
      <LabelLine label="收款金额">
        <MyText text={NumberUtils.parseDouble2String(order.amount)} size={15} color={INK} textAlign="right" />
      </LabelLine>
      <LabelLine label={refund.label}>
        <MyText text={refund.text} size={16} color={REFUNDED_RED} bold textAlign="right" />
      </LabelLine>
      <LabelLine label="收款手续费">
        <MyText text={NumberUtils.parseDouble2String(order.fee)} size={15} color={INK} textAlign="right" />
      </LabelLine>
      <LabelLine label="交易时间">
        <MyText text={order.time} size={15} color={INK} textAlign="right" />
      </LabelLine>
    </>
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
