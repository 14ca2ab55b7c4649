/*
 * Supplies the YeePay part of the shared bill list page: the request for one page, the look of one
 * bill and what a tap does. BillListPage gets all of it through config, which is built once
 * outside the component and so stays the same object across renders.
 */
import { API } from '../../api/API';
import type { BaseResponse } from '../../api/model2/BaseResponse2';
import { YeePayBillListReq } from '../../api/model2/YeePayBillListReq';
import type { YeePayBillListRsp } from '../../api/model2/YeePayBillListRsp';
import {
  BillListPage,
  BillTitle,
  MonthFormat,
  orderListSource,
  signedShortest,
  type BillListConfig,
} from '../../base/list';

type Bill = YeePayBillListRsp.Records;
type Summary = YeePayBillListRsp.MonthSummary;

const config: BillListConfig<BaseResponse<YeePayBillListRsp>, Bill, Summary> = {
  title: '明细',
  // Not the Ping An table: codes from "0", and "转出" before "转入".
  tradeTypes: [
    { label: '全部', code: '' },
    { label: '充值', code: '0' },
    { label: '转出', code: '1' },
    { label: '转入', code: '2' },
    { label: '提现', code: '3' },
  ],
  allTradeType: '',
  ...orderListSource<Bill, Summary>(new MonthFormat('-')),
  seedPicker: false,
  _fetchList: (query, page) => {
    const req = new YeePayBillListReq();
    req.startIndex = page;
    req.pageSize = 20;
    req.selectMonth = query.selectMonth;
    req.tradeType = query.tradeType;
    return API.getInstance()
      .getYeePayApi()
      .then((api) => api.yeepayBillList(req));
  },
  // An amount of 0 is not positive and gets the dark colour, like a negative one. The status is
  // compared by its exact code, not by the text shown.
  _buildItem: (bill) => ({
    title: <BillTitle text={bill.tradeTypeText} />,
    amount: { text: signedShortest(bill.amount), color: bill.amount > 0 ? 0xffe02020 : 0xff151920 },
    time: bill.time,
    status: { text: bill.statusText, color: bill.status === 'SUCCESS' ? 0xff999999 : 0xffd1ab75 },
  }),
  // The id goes on as it came, number or bigint, and the detail screen loads the bill by it.
  onTap: (bill, nav) => void nav.push('yeepay_bill_detail', { id: bill.id }),
};

/** The YeePay wallet's bills by month, with a trade-type filter. */
export function YeePayBillList() {
  return <BillListPage config={config} />;
}
