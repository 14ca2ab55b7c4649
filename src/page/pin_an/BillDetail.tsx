/*
 * Loads one bill through the wallet API and lays it out. The hook runs the fetch and hands back
 * the record, from which the title, amount, status and rows are derived on each render. While
 * there is no record the placeholders stand and the row list is empty.
 */
import { API } from '../../api/API';
import type { JsonInt } from '../../api/json/lossless';
import { BillDetailReqEntity } from '../../api/model/bill_detail_req_entity';
import { useDetailById } from '../../base/load';
import { BillDetailView, Page } from '../../base/widget';
import { NumberUtils } from '../../utils/StringUtils';
import { pingAnRows, pingAnStatus } from './billDetailRows';

const _fetchData = (id: JsonInt) =>
  API.getInstance()
    .getWalletApi()
    .then((api) => api.fetchBillDetail(new BillDetailReqEntity({ id })));

/** One Ping An bill in full, asked for by the id its list pushed. */
export function BillDetail() {
  const _detail = useDetailById(_fetchData);

  // A missing record and a missing field read differently: without a record the title is '--',
  // with a record that lacks typeName it is empty.
  const f = _detail?.fields;
  const status = pingAnStatus(_detail);
  return (
    <Page title="账单详情" scroll={false}>
      <BillDetailView
        title={f ? (f.typeName ?? '') : '--'}
        amount={f ? (NumberUtils.double2String(f.tranAmount) ?? '') : '--.--'}
        status={status.text}
        statusColor={status.color}
        rows={_detail ? pingAnRows(_detail) : []}
      />
    </Page>
  );
}
