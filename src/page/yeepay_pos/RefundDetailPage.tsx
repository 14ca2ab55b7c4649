/*
 * Loads the refunds made against one collection order, whose number arrives as the route argument,
 * and draws the order's figures followed by one block per refund. The load puts the reply into
 * `_detail` and records a failure in `loading`; the render then picks the content, a spinner, a
 * retry button or an invalid-number notice. A held detail wins over `loading`, so a failed load
 * after it would leave the figures on screen.
 */
import { useState } from 'react';
import type { YeePayPosRefundDetailRsp } from '../../api/model2/YeePayPosRefundDetailRsp';
import { useScreenLoad, type LoadRun } from '../../base/load';
import { MyFlatButton, MyText, Page, VSpace } from '../../base/widget';
import { useRoute } from '../../platform/navigator';
import { NumberUtils } from '../../utils/StringUtils';
import { Divider, HINT_GREY, NumberLine, OrderFigures, RefundFigures } from './refundParts';
import { fetchRefundDetail } from './fetchRefundDetail';
import './RefundDetailPage.css';

/**
 * Success has no member here: it shows as `_detail` being non-null.
 */
type Loading = 'waiting' | 'failed';

/** One collection order and every refund made against it. */
export function RefundDetailPage() {
  const route = useRoute();
  // Any argument that is not a string becomes null, which skips the request and shows 订单号无效.
  const orderNo = typeof route.argument === 'string' ? route.argument : null;
  const [_detail, setDetail] = useState<YeePayPosRefundDetailRsp | null>(null);
  const [loading, setLoading] = useState<Loading>('waiting');

  const _loadData = async (run: LoadRun) => {
    if (orderNo === null) return;
    // A retry starts with 'failed' still set; resetting it brings the spinner back in place of the
    // button.
    run.show(() => setLoading('waiting'));
    const shown = await run.request(
      () => fetchRefundDetail(orderNo),
      (reply) => setDetail(reply.result),
      { indicator: false },
    );
    if (!shown) run.show(() => setLoading('failed'));
  };

  const { reload } = useScreenLoad(_loadData, { when: 'firstFrame' });

  // Refund blocks are keyed by index plus id, so two records with the same id still get distinct
  // keys.
  const _buildContent = (d: YeePayPosRefundDetailRsp) => {
    const o = d.orderDetail;
    return (
      <div className="refund-detail-card">
        <div className="refund-detail-order">
          <NumberLine label="收款订单号" number={o.oldOrderNo} size={18} />
        </div>
        <Divider height={0.5} thickness={0.5} />
        <VSpace height={10} />
        <OrderFigures
          order={o}
          refund={{ label: '已退金额', text: NumberUtils.parseDouble2String(o.backAmount) }}
        />
        <VSpace height={16} />
        {d.backList.records.map((r, i) => (
          <div key={`${i}:${String(r.id)}`} className="refund-detail-entry">
            <Divider height={0.5} thickness={0.5} indent={16} />
            <VSpace height={10} />
            <RefundFigures refund={r} />
            <NumberLine label="退款订单号" number={r.orderNo} size={15} />
            <VSpace height={10} />
          </div>
        ))}
      </div>
    );
  };

  // The retry button needs an order number, since a reload without one returns before any request.
  const waiting =
    orderNo !== null && loading === 'failed' ? (
      <MyFlatButton className="refund-detail-box" onTap={reload}>
        <MyText text="加载失败，点击重试" size={15} color={HINT_GREY} />
      </MyFlatButton>
    ) : orderNo === null ? (
      <div className="refund-detail-box">
        <MyText text="订单号无效" size={15} color={HINT_GREY} />
      </div>
    ) : (
      <div className="refund-detail-box">
        <div className="refund-detail-progress" role="progressbar" aria-label="正在加载" />
      </div>
    );

  return <Page title="退款详情">{_detail === null ? waiting : _buildContent(_detail)}</Page>;
}
