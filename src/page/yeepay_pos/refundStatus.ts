const GREEN = 0xff1a841c;
const GREY = 0xff999999;

/** A refund list card's state in progress. */
export const LIST_PENDING_RED = 0xffb71111;
/** A refund entry's state in progress, in the form and the detail. */
export const ENTRY_PENDING_RED = 0xffe22d2d;

/**
 * The colour of a refund's state text. The service's texts vary ("退款成功", "交易成功"), so the words
 * are looked for anywhere, success first: a text holding both reads as success.
 */
export function refundStatusColor(tradeResult: string, pending: number): number {
  if (tradeResult.includes('成功')) return GREEN;
  if (tradeResult.includes('失败')) return GREY;
  return pending;
}
