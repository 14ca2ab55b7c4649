import { useState } from 'react';
import { API } from '../../api/API';
import type { JsonInt } from '../../api/json/lossless';
import { BillDetailReqEntity } from '../../api/model/bill_detail_req_entity';
import type { BillDetailRspEntity } from '../../api/model/bill_detail_rsp_entity';
import { useScreenLoad, type LoadRun } from '../../base/load';
import { routeId } from '../../base/route/routeArgs';
import { BillDetailView, Page } from '../../base/widget';
import { useRoute } from '../../platform/navigator';
import { NumberUtils } from '../../utils/StringUtils';
import { pingAnRows, pingAnStatus } from './billDetailRows';

/** One Ping An bill in full, asked for by the id its list pushed. */
export function BillDetail() {
  const route = useRoute();
  const [_detail, setDetail] = useState<BillDetailRspEntity | null>(null);

  const _fetchData = (run: LoadRun, id: JsonInt) =>
    run.request(
      () =>
        API.getInstance()
          .getWalletApi()
          .then((api) => api.fetchBillDetail(new BillDetailReqEntity({ id }))),
      (reply) => setDetail(reply.result),
    );

  useScreenLoad(
    (run) => {
      const id = routeId(route.argument);
      console.log('bill detail id:', id);
      if (id !== null) return _fetchData(run, id);
    },
    { when: 'firstFrame' },
  );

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
