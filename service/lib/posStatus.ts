import { formatDateTime } from './clock';
import type { Row } from './row';

export type PosState = 'SUCCESS' | 'DOING' | 'FAIL';

/** A stored POS state; anything unexpected is shown as a failure rather than as a success. */
export function asState(s: string): PosState {
  return s === 'SUCCESS' || s === 'DOING' || s === 'FAIL' ? s : 'FAIL';
}

/** A refund's state now: one in progress turns successful once the clock passes its settle time. */
export function refundState(state: string, settleAtMs: number | null, nowMs: number): PosState {
  const s = asState(state);
  return s === 'DOING' && settleAtMs !== null && settleAtMs <= nowMs ? 'SUCCESS' : s;
}

export const REFUND_RESULT: Record<PosState, string> = {
  SUCCESS: '退款成功',
  DOING: '退款处理中',
  FAIL: '退款失败',
};

export const TRADE_RESULT: Record<PosState, string> = {
  SUCCESS: '交易成功',
  DOING: '交易处理中',
  FAIL: '交易失败',
};

export const POS_TRADE_TYPE_TEXT: Record<number, string> = { 0: '收款', 1: '分账', 2: '退款' };

/** The view of a pos_refunds row at a moment: state, display text and finish time. */
export function refundView(
  r: Row,
  nowMs: number,
): { state: PosState; tradeResult: string; finishTime: string } {
  const settleAt = r.intOrNull('settle_at_ms');
  const state = refundState(r.text('state'), settleAt, nowMs);
  const recorded = r.textOrNull('finish_time');
  const finishTime =
    state === 'SUCCESS' && recorded === null && settleAt !== null
      ? formatDateTime(new Date(settleAt))
      : (recorded ?? r.text('applied_at'));
  return { state, tradeResult: REFUND_RESULT[state], finishTime };
}
