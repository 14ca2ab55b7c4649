/*
 * Configures the shared bill list page for one kind of account; paging, filtering and grouping are
 * left to BillListPage. The config says how to fetch a page, how to unpack the reply, which month
 * a bill or a summary belongs to, and how to draw the strip and a row. A tap passes the bill's id
 * on to the detail route.
 */
import { API } from '../../api/API';
import type { BaseResponseEntity } from '../../api/model/base_response_entity';
import { BillListReqEntity } from '../../api/model/bill_list_req_entity';
import type {
  BillListRspEntity,
  BillListRspMonthSummary,
  BillListRspOrderListRecord,
} from '../../api/model/bill_list_rsp_entity';
import {
  BillListPage,
  BillTitle,
  MonthButton,
  MonthFormat,
  MonthStrip,
  monthOfDateTime,
  signedShortest,
  type BillListConfig,
  type StripContext,
} from '../../base/list';
import { cssColor, HSpace, MyFlatButton, MyText, VSpace } from '../../base/widget';
import { openHostRoute } from '../../platform/openHostRoute';
import { NumberUtils } from '../../utils/StringUtils';
import './BillList.css';

type Reply = BaseResponseEntity<BillListRspEntity>;
type Bill = BillListRspOrderListRecord;
type Summary = BillListRspMonthSummary;

const RED = 0xffe02020;
const DARK = 0xff151920;
const GREY = 0xff999999;
const GOLD = 0xffd1ab75;

const _monthFormat = new MonthFormat('-');

/**
 * A missing status falls to the default as well, so a bill without one reads "未知状态".
 */
function _statusText(bill: Bill): string {
  switch (bill.fields.status) {
    case 1:
      return '交易成功';
    case 0:
      return '交易失败';
    case 2:
      return '交易等待';
    default:
      return '未知状态';
  }
}

function _statusColor(bill: Bill): number {
  // Only a waiting bill stands out; failed and unknown ones share the grey of a successful one.
  return bill.fields.status === 2 ? GOLD : GREY;
}

/** The strip with the month's totals and, when the service names one, the statistics page. */
function _buildHeader({ month, summary, state, height, pickMonth }: StripContext<Reply, Summary>) {
  // The service sends the outlay as a negative figure, so -1234.5 is printed as 1,234.50. A month
  // without a summary counts as zero on both sides.
  const outlay = Math.abs(summary?.fields.outlayTotalAmount ?? 0);
  const income = summary?.fields.incomeTotalAmount ?? 0;
  // The address comes from the latest reply; before the first one it is empty, and the strip has
  // no link.
  const url = state.lastReply?.result.fields.statisticsUrl ?? '';
  const totals = [
    `支出 ¥ ${NumberUtils.double2String(outlay)}`,
    `收入 ¥ ${NumberUtils.double2String(income)}`,
  ];
  const statistics =
    url === '' ? null : (
      <MyFlatButton className="pa-bill-statistics" onTap={() => openHostRoute('ping_an/statistics', { url })}>
        <img src="images/ic_bil_count.png" width={15} height={15} alt="" />
        <HSpace width={8} />
        <MyText text="统计" size={15} color={0xff1f9cea} />
      </MyFlatButton>
    );
  return (
    <MonthStrip height={height} trailing={statistics}>
      <MonthButton month={month} onTap={pickMonth} compact />
      <VSpace height={4} />
      {/* Totals are figures and never cut: where both do not fit one line, the income goes below. */}
      <span className="pa-bill-totals" style={{ color: cssColor(0xff666666) }}>
        <span>{totals[0]}</span>
        {'  '}
        <span>{totals[1]}</span>
      </span>
    </MonthStrip>
  );
}

const config: BillListConfig<Reply, Bill, Summary> = {
  title: '账单',
  tradeTypes: [
    { label: '全部', code: '' },
    { label: '充值', code: '1' },
    { label: '转入', code: '2' },
    { label: '转出', code: '3' },
    { label: '提现', code: '4' },
  ],
  allTradeType: '',
  monthFormat: _monthFormat,
  floatHeaderHeight: 65,
  seedPicker: false,
  _fetchList: (query, page) =>
    API.getInstance()
      .getWalletApi()
      .then((api) =>
        api.fetchBillList(
          new BillListReqEntity({
            startIndex: page,
            pageSize: 20,
            selectMonth: query.selectMonth,
            tradeType: query.tradeType,
          }),
        ),
      ),
  // Ping An replies are read leniently: what a reply lacks counts as nothing rather than failing the page.
  page: ({ result }) => {
    // Without an orderList the page has no records and its counters stay undefined.
    const frame = result.fields.orderList?.fields;
    return {
      records: frame?.records ?? [],
      monthSummary: result.fields.monthSummary ?? [],
      current: frame?.current,
      pages: frame?.pages,
    };
  },
  // Bills and summaries meet by this text: '2024-05-10 14:00:00' gives '2024-05', the form in
  // which summaryMonth names its month. Changing one side alone would part the bills from their
  // totals.
  monthKey: (bill) => _monthFormat.format(monthOfDateTime(bill.fields.createTime ?? '')),
  summaryMonth: (summary) => summary.fields.month ?? '',
  _buildHeader,
  _buildItem: (bill) => {
    // A missing amount shows '--', unlike a real zero, which prints as 0.0. Both are dark, since
    // only amounts above zero are red.
    const amount = bill.fields.tranAmount;
    return {
      title: <BillTitle text={bill.fields.typeName ?? ''} />,
      amount:
        amount === undefined
          ? { text: '--', color: DARK }
          : { text: signedShortest(amount), color: amount > 0 ? RED : DARK },
      time: bill.fields.createTime ?? '',
      status: { text: _statusText(bill), color: _statusColor(bill) },
    };
  },
  onTap: (bill, nav) => {
    const id = bill.fields.id;
    // Compared with undefined rather than tested for truth, so an id of 0 still opens its detail.
    if (id === undefined) console.log('a bill without id opens no detail');
    else void nav.push('pa_bill_detail', { id });
  },
};

/** The bills of the Ping An e-account by month, with their totals and a trade-type filter. */
export function BillList() {
  return <BillListPage config={config} />;
}
