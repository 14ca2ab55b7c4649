import { API } from '../../api/API';
import type { BaseResponse } from '../../api/model2/BaseResponse2';
import { PageReq, YeePayPosBillListReq } from '../../api/model2/YeePayPosBillListReq';
import type { YeePayPosBillListRsp } from '../../api/model2/YeePayPosBillListRsp';
import { BillListPage, BillTitle, MonthFormat, orderListSource, type BillListConfig } from '../../base/list';
import { NumberUtils } from '../../utils/StringUtils';

type Bill = YeePayPosBillListRsp.PosRecords;
type Summary = YeePayPosBillListRsp.MonthSummary;

/** Collections (0) and type 3 bring money in; refunds and split settlements take it out. */
const isIncome = (bill: Bill) => bill.tradeType === 0 || bill.tradeType === 3;

const config: BillListConfig<BaseResponse<YeePayPosBillListRsp>, Bill, Summary> = {
  title: '明细',
  tradeTypes: [
    { label: '全部', code: '-1' },
    { label: '收款', code: '0' },
    { label: '退款', code: '2' },
    { label: '分账', code: '1' },
  ],
  allTradeType: '-1',
  ...orderListSource<Bill, Summary>(new MonthFormat('.')),
  seedPicker: true,
  _fetchList: (query, page) => {
    const req = new YeePayPosBillListReq();
    req.selectMonth = query.selectMonth;
    req.tradeType = query.tradeType;
    req.page = new PageReq(page, 20);
    return API.getInstance()
      .getYeePayApi()
      .then((api) => api.yeepayPosBillList(req));
  },
  _buildItem: (bill) => ({
    title: <BillTitle text={bill.tradeTypeDes} />,
    amount: {
      text: `${isIncome(bill) ? '+' : '-'}${NumberUtils.parseDouble2String(bill.amount)}`,
      color: isIncome(bill) ? 0xffe02020 : 0xff151920,
    },
    time: bill.time,
    status: { text: bill.tradeResult, color: bill.status === 'SUCCESS' ? 0xff999999 : 0xffd1ab75 },
  }),
  // The detail shows this very record; it asks the service for nothing.
  onTap: (bill, nav) => void nav.push('yeepay_pos_bill_detail', { detail: bill }),
};

/** The POS account's collections, refunds and split settlements by month, with a trade-type filter. */
export function YeePayPosBillList() {
  return <BillListPage config={config} />;
}
