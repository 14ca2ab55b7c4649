import { useState } from 'react';
import { API } from '../../api/API';
import type { JsonInt } from '../../api/json/lossless';
import { BillDetailReqEntity } from '../../api/model/bill_detail_req_entity';
import type { YeePayBillListRsp } from '../../api/model2/YeePayBillListRsp';
import { useScreenLoad, type LoadRun } from '../../base/load';
import { routeId } from '../../base/route/routeArgs';
import { BillDetailView, Page } from '../../base/widget';
import { useRoute } from '../../platform/navigator';
import { NumberUtils } from '../../utils/StringUtils';
import { yeePayRows, yeePayStatusColor } from './yeePayBillDetailRows';

/** One YeePay bill in full, asked for by the id its list pushed. */
export function YeePayBillDetail() {
  const route = useRoute();
  const [_detail, setDetail] = useState<YeePayBillListRsp.Records | null>(null);

  const _fetchData = (run: LoadRun, id: JsonInt) =>
    run.request(
      () =>
        API.getInstance()
          .getYeePayApi()
          .then((api) => api.yeepayBillDetail(new BillDetailReqEntity({ id }))),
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
