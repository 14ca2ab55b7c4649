import { YeePayPosBillListRsp } from '../../api/model2/YeePayPosBillListRsp';
import type { DetailRow } from '../../base/widget';
import { NumberUtils } from '../../utils/StringUtils';

type PosRecords = YeePayPosBillListRsp.PosRecords;

const present = (v: string | null): v is string => v !== null && v !== '';
const row = (label: string, value: string): DetailRow => ({ label, value });

/** The rows of a POS bill: always the same list, with the optional ones only when they have a value. */
export function posRows(r: PosRecords): DetailRow[] {
  return [
    row('总金额', `${NumberUtils.parseDouble2String(r.amount)} 元`),
    row('手续费', present(r.fee) ? `${NumberUtils.parseDouble2String(r.fee)} 元` : '无'),
    ...(Number(r.tradeType) === 1 ? [row('分账账户', r.bankNo)] : []),
    row('交易时间', r.time),
    ...(present(r.orderNo) ? [row('易宝订单号', r.orderNo)] : []),
    null,
    ...(present(r.remark) ? [row('备注', r.remark)] : []),
  ];
}

/**
 * The POS record of a detail's route argument {"detail": record}: the list pushes the decoded record;
 * a host that starts the module on this route sends its JSON, which is decoded strictly. Anything
 * else is no record, and the page keeps its placeholders.
 */
export function posDetailOf(detail: unknown): PosRecords | null {
  if (detail instanceof YeePayPosBillListRsp.PosRecords) return detail;
  if (detail === undefined || detail === null) return null;
  try {
    return YeePayPosBillListRsp.PosRecords.fromJson(detail);
  } catch (e) {
    console.log('not a POS bill:', e);
    return null;
  }
}
