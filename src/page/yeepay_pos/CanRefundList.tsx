import { API } from '../../api/API';
import type { BaseResponse } from '../../api/model2/BaseResponse2';
import { BasePageReq } from '../../api/model2/BasePageReq';
import { YeePayPosCanRefundListReq } from '../../api/model2/YeePayPosCanRefundListReq';
import type { YeePayPosCanRefundListRsp } from '../../api/model2/YeePayPosCanRefundListRsp';
import {
  BillListPage,
  MonthFormat,
  TITLE_CELL,
  monthOfDate,
  orderListSource,
  type BillListConfig,
} from '../../base/list';
import { OverText } from '../../base/widget';
import { NumberUtils } from '../../utils/StringUtils';

type Order = YeePayPosCanRefundListRsp.PosRecords;
type Summary = YeePayPosCanRefundListRsp.MonthSummary;

const config: BillListConfig<BaseResponse<YeePayPosCanRefundListRsp>, Order, Summary> = {
  title: '选择需退款订单',
  // No filter: the request carries no trade type.
  allTradeType: '',
  // An order's date decides its month; its time may follow the date.
  ...orderListSource<Order, Summary>(new MonthFormat('.'), monthOfDate),
  seedPicker: true,
  _fetchList: (query, page) =>
    API.getInstance()
      .getYeePayApi()
      .then((api) =>
        api.yeepayPosCanRefundList(
          new YeePayPosCanRefundListReq(query.selectMonth, new BasePageReq(page, 20)),
        ),
      ),
  _buildItem: (order) => ({
    title: (
      <OverText text={order.oldOrderNo} size={18} color={0xff151920} textAlign="left" style={TITLE_CELL} />
    ),
    gap: 40,
    amount: { text: `+${NumberUtils.parseDouble2String(order.amount)}`, color: 0xffe02020 },
    time: order.time,
    status: { text: order.tradeResult, color: 0xff999999 },
  }),
  // The waiting refund form gets the number exactly as the service wrote it.
  onTap: (order, nav) => void nav.pop(order.oldOrderNo),
};

/** Picks the collection order a refund is applied for, and hands its number back. */
export function CanRefundList() {
  return <BillListPage config={config} />;
}
