/*
 * Shows the refund applications as a paged list that can be refreshed, extended, opened and added
 * to. The refresh controller starts a refresh or load-more, `_fetchList` passes it to the page
 * cursor, and `onPage` puts the reply into `_list` and tells the controller whether more can
 * follow. The first load takes the same path, through a timer that calls the controller once the
 * list is mounted. Tapping a card opens the detail with the collection order number, and the form
 * triggers a refresh when it hands back a result.
 */
import { useEffect, useState } from 'react';
import { API } from '../../api/API';
import { BasePageReq } from '../../api/model2/BasePageReq';
import type { BaseResponse } from '../../api/model2/BaseResponse2';
import { YeePayPosRefundListReq } from '../../api/model2/YeePayPosRefundListReq';
import type { RefundRecords, YeePayPosRefundListRsp } from '../../api/model2/YeePayPosRefundListRsp';
import { usePageCursor } from '../../base/load';
import {
  HSpace,
  MyFlatButton,
  MyText,
  OverText,
  Page,
  RefreshList,
  useRefreshController,
  VSpace,
} from '../../base/widget';
import { useNavigator } from '../../platform/navigator';
import { NumberUtils } from '../../utils/StringUtils';
import { Divider, ForwardArrow, HINT_GREY, INK } from './refundParts';
import { LIST_PENDING_RED, refundStatusColor } from './refundStatus';
import './RefundListPage.css';

const PAGE_SIZE = 20;
// The first refresh waits a tenth of a millisecond, which timers round up to their minimum: the list
// is on screen before its header starts to animate.
const FIRST_REFRESH_MS = 0.1;

/**
 * Asks for one page, counted from 1, with the fixed page size; the cursor supplies the page
 * number.
 */
function fetchPage(page: number): Promise<BaseResponse<YeePayPosRefundListRsp>> {
  return API.getInstance()
    .getYeePayApi()
    .then((api) => api.yeepayPosRefundList(new YeePayPosRefundListReq(new BasePageReq(page, PAGE_SIZE))));
}

/** The POS account's refund applications, newest first as the service sends them, page by page. */
export function RefundListPage() {
  const nav = useNavigator();
  const _refreshController = useRefreshController();
  const cursor = usePageCursor();
  const [_list, setList] = useState<readonly RefundRecords[]>([]);

  const onPage = (reply: BaseResponse<YeePayPosRefundListRsp>, page: number) => {
    // With 25 refunds, page 2 gives current 2 and pages 2, so 2 > 2 is false and loading stays
    // open; page 3 gives 3 > 2 and ends it. An empty account replies with current 1 and pages 0,
    // which ends it at once.
    const { current, pages, records } = reply.result;
    // The page after the last is still asked for once; it comes back empty with current > pages.
    _refreshController.finishLoad(true, current > pages);
    // Page 1 replaces the rows, so a refresh can't duplicate them; later pages are appended. The
    // updater form works on the latest list rather than the one captured when the request began.
    setList((list) => (page === 1 ? records : [...list, ...records]));
  };

  const _fetchList = (refresh: boolean) => {
    if (refresh) {
      // The outcome of a refresh is not looked at here: after a failure the list stays empty and
      // the placeholder remains.
      void cursor.refresh(fetchPage, onPage);
      return;
    }
    void cursor.loadMore(fetchPage, onPage).then((outcome) => {
      // Puts the footer into its failed state while the loaded rows stay; the next pull asks for
      // the same page again.
      if (outcome === 'failed') _refreshController.finishLoad(false);
    });
  };

  // Neither waits for its reply: the header or footer closes at once and the rows follow the reply.
  const _onRefresh = async () => {
    // Clears the rows before the request goes out, so 暂无数据 also shows while the first page is on
    // its way.
    setList([]);
    _fetchList(true);
  };
  const _onLoadMore = async () => {
    _fetchList(false);
  };

  useEffect(() => {
    const timer = setTimeout(() => _refreshController.callRefresh(), FIRST_REFRESH_MS);
    // Leaving the page before the timer fires must cancel it, or it would call the controller of
    // an unmounted list.
    return () => clearTimeout(timer);
  }, [_refreshController]);

  const onAdd = async () => {
    const result = await nav.push('yeepay_pos_add_refund');
    // Going back without a result yields null or undefined, and the rows already loaded are kept
    // without a new request.
    if (result !== undefined && result !== null) _refreshController.callRefresh();
  };

  // The state's colour is chosen from the text of `tradeResult`, so a change in the service's
  // wording changes the colour too. The detail is opened by `oldOrderNo`, the collection's number,
  // not by the refund's id.
  const _buildListItem = (r: RefundRecords) => (
    <MyFlatButton
      className="refund-list-card"
      onTap={() => void nav.push('yeepay_pos_refund_detail', r.oldOrderNo)}
    >
      <div className="refund-list-top">
        <MyText text={NumberUtils.parseDouble2String(r.amount)} size={24} color={INK} />
        <HSpace width={8} />
        <MyText text="元" size={15} color={INK} />
        <div className="refund-list-spacer" />
        <MyText text={r.tradeResult} size={15} color={refundStatusColor(r.tradeResult, LIST_PENDING_RED)} />
        <HSpace width={4} />
        <ForwardArrow size={18} />
      </div>
      <Divider height={1} thickness={0.5} indent={16} />
      <VSpace height={10} />
      <div className="refund-list-line">
        <MyText text="收款订单号" size={14} color={INK} />
        <HSpace width={40} />
        <div className="refund-list-number">
          <OverText text={r.oldOrderNo} size={14} color={INK} textAlign="right" />
        </div>
      </div>
      <div className="refund-list-line">
        <MyText text="交易时间" size={14} color={INK} />
        <div className="refund-list-spacer" />
        <MyText text={r.finishTime} size={14} color={INK} />
      </div>
      <VSpace height={10} />
    </MyFlatButton>
  );

  const add = (
    <button type="button" className="refund-list-add" onClick={() => void onAdd()}>
      <MyText text="+添加退款" size={15} color={INK} />
    </button>
  );

  return (
    <Page title="退款" action={add} scroll={false} padding="5px">
      <RefreshList
        controller={_refreshController}
        onRefresh={_onRefresh}
        onLoad={_onLoadMore}
        empty={
          _list.length === 0 ? (
            <div className="refund-list-empty">
              <MyText text="暂无数据" size={18} color={HINT_GREY} />
            </div>
          ) : undefined
        }
      >
        {_list.map((r, i) => (
          <div key={`${i}:${String(r.id)}`}>{_buildListItem(r)}</div>
        ))}
      </RefreshList>
    </Page>
  );
}
