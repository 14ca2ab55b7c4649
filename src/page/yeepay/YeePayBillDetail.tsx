/*
 * Loads one bill by its id and maps it onto the shared bill view. Until the hook yields a record,
 * title and amount show dashes, the status is empty and there are no rows.
 */
import { API } from '../../api/API';
import type { JsonInt } from '../../api/json/lossless';
import { BillDetailReqEntity } from '../../api/model/bill_detail_req_entity';
import { useDetailById } from '../../base/load';
import { BillDetailView, Page } from '../../base/widget';
import { NumberUtils } from '../../utils/StringUtils';
import { yeePayRows, yeePayStatusColor } from './yeePayBillDetailRows';

/**
 * Kept outside the component so that the function is the same one on each render. The id stays a
 * JsonInt, so a bigint is not rounded here.
 */
const _fetchData = (id: JsonInt) =>
  API.getInstance()
    .getYeePayApi()
    .then((api) => api.yeepayBillDetail(new BillDetailReqEntity({ id })));

/** One YeePay bill in full, asked for by the id its list pushed. */
export function YeePayBillDetail() {
  const _detail = useDetailById(_fetchData);

  return (
    <Page title="账单详情" scroll={false}>
      <BillDetailView
        title={_detail ? _detail.tradeTypeText : '--'}
        amount={_detail ? (NumberUtils.double2String(_detail.amount) ?? '') : '--.--'}
        status={_detail?.statusText ?? ''}
        statusColor={yeePayStatusColor(_detail?.status)}
        rows={_detail ? yeePayRows(_detail) : []}
      />
    </Page>
  );
}
