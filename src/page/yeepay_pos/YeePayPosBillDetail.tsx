/*
 * Draws one bill from the record carried in the `detail` field of the route argument.
 * `posDetailOf` checks that field during the screen load, and the result is held in state for the
 * render.
 */
import { useState } from 'react';
import type { YeePayPosBillListRsp } from '../../api/model2/YeePayPosBillListRsp';
import { useScreenLoad } from '../../base/load';
import { routeField } from '../../base/route/routeArgs';
import { BillDetailView, Page } from '../../base/widget';
import { useRoute } from '../../platform/navigator';
import { NumberUtils } from '../../utils/StringUtils';
import { posDetailOf, posRows } from './posBillDetailRows';

/** One POS bill, shown from the record its list pushed; nothing is asked of the service. */
export function YeePayPosBillDetail() {
  const route = useRoute();
  const [_detail, setDetail] = useState<YeePayPosBillListRsp.PosRecords | null>(null);

  useScreenLoad(
    (run) => {
      // A null result leaves the state untouched, so the page keeps its placeholders: "--" as
      // title, an empty status and no rows.
      const detail = posDetailOf(routeField(route.argument, 'detail'));
      if (detail !== null) run.show(() => setDetail(detail));
    },
    { when: 'firstFrame' },
  );

  return (
    <Page title="账单详情" scroll={false}>
      <BillDetailView
        title={_detail?.tradeTypeDes ?? '--'}
        amount={NumberUtils.parseDouble2String(_detail?.amount)}
        status={_detail?.tradeResult ?? ''}
        statusColor={_detail?.status === 'DOING' ? 0xffd1ab75 : 0xff999999}
        rows={_detail ? posRows(_detail) : []}
      />
    </Page>
  );
}
