import { useRef, useState } from 'react';
import { API } from '../../api/API';
import { YeePayPosCreateRefundReq } from '../../api/model2/YeePayPosCreateRefundReq';
import type { YeePayPosRefundDetailRsp } from '../../api/model2/YeePayPosRefundDetailRsp';
import { useScreenRunner, type LoadRun } from '../../base/load';
import { HSpace, MyButton, MyFlatButton, MyText, OverText, Page, VSpace } from '../../base/widget';
import { useNavigator, useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { NumberUtils } from '../../utils/StringUtils';
import { parseRefundAmount } from './refundAmount';
import { Divider, ForwardArrow, HINT_GREY, INK, OrderFigures, RefundFigures } from './refundParts';
import { fetchRefundDetail } from './fetchRefundDetail';
import './AddRefundPage.css';

const VALIDATION_ALIGN = 0.4;
const SUCCESS_ALIGN = 0.6;

/** The form that applies for a refund of one collection order. Pops "ok" once an application is made. */
export function AddRefundPage() {
  const nav = useNavigator();
  const route = useRoute();
  const [_detail, setDetail] = useState<YeePayPosRefundDetailRsp | null>(null);
  const [amountText, setAmountText] = useState('');
  // A choice whose order is still loading: the figures shown are about to be replaced, so nothing
  // may be applied against them.
  const [choosing, setChoosing] = useState(false);
  // One application per intent: the ref closes the gap between a tap and the repaint that disables
  // the button, so taps in one frame send one request.
  const applying = useRef(false);
  const [inFlight, setInFlight] = useState(false);
  const selecting = useRef(false);
  const orderRuns = useScreenRunner();
  const applyRuns = useScreenRunner();

  const refundable = _detail?.orderDetail.canBackAmount ?? 0;

  const _loadOrder = (orderNo: string) => async (run: LoadRun) => {
    setChoosing(true);
    await run.request(
      () => fetchRefundDetail(orderNo),
      (reply) => setDetail(reply.result),
      // Only the indicator closes afterwards: the service's message for a refused order must stay up.
      { latestOnly: true },
    );
    if (run.latest && orderRuns.alive) setChoosing(false);
  };

  const _onSelectOrderTap = async () => {
    if (selecting.current || applying.current) return;
    selecting.current = true;
    let result: unknown;
    try {
      result = await nav.push('yeepay_pos_can_refund_list');
    } finally {
      selecting.current = false;
    }
    if (typeof result !== 'string') return;
    await orderRuns.run(_loadOrder(result));
  };

  const _onApplyTap = () => {
    if (applying.current || _detail === null) return;
    const amount = parseRefundAmount(amountText);
    if (refundable < amount) {
      showToast('退款金额不能大于可退金额', { align: VALIDATION_ALIGN });
      return;
    }
    if (amount <= 0) {
      showToast('输入错误', { align: VALIDATION_ALIGN });
      return;
    }
    applying.current = true;
    setInFlight(true);
    const req = new YeePayPosCreateRefundReq(amount, _detail.orderDetail.oldOrderNo);
    void applyRuns.run(async (run) => {
      const applied = await run.request(
        () =>
          API.getInstance()
            .getYeePayApi()
            .then((api) => api.yeepayPosCreateRefund(req)),
        (reply) => {
          if (reply.code !== 0) throw new Error(`applyBack answered code ${String(reply.code)}`);
          showToast('已发起退款申请', { align: SUCCESS_ALIGN });
          if (nav.isCurrent(route)) nav.pop('ok');
        },
        { indicator: false },
      );
      // After a success the page is on its way out and stays inert; after a failure the form is
      // the user's again, with its input.
      if (!applied && applyRuns.alive) {
        applying.current = false;
        setInFlight(false);
      }
    });
  };

  const chosen = _detail !== null;
  const busy = inFlight || choosing;

  const _buildRevenue = (d: YeePayPosRefundDetailRsp) => {
    const o = d.orderDetail;
    return (
      <>
        <Divider height={0.5} thickness={0.5} indent={16} />
        <VSpace height={10} />
        <OrderFigures
          order={o}
          refund={{ label: '可退金额', text: NumberUtils.double2String(o.canBackAmount) ?? '-' }}
        />
      </>
    );
  };

  const _buildRefundList = (d: YeePayPosRefundDetailRsp) =>
    d.backList.records.length === 0 ? null : (
      <>
        <VSpace height={16} />
        <Divider height={0.5} thickness={0.5} indent={16} />
        {d.backList.records.map((r, i) => (
          <div key={`${i}:${String(r.id)}`} className="add-refund-entry">
            <VSpace height={16} />
            <RefundFigures refund={r} />
          </div>
        ))}
      </>
    );

  return (
    <Page title="添加退款订单" scroll={false}>
      <div className="add-refund-scroll">
        <div className="add-refund-card add-refund-order-card">
          {/* The card's padding above the line (and the gap below it) belong to the line's tap area. */}
          <MyFlatButton
            className={chosen ? 'add-refund-order add-refund-order-chosen' : 'add-refund-order'}
            onTap={inFlight ? null : () => void _onSelectOrderTap()}
          >
            <div className="add-refund-order-line">
              <MyText text="收款订单号" size={15} color={INK} />
              <HSpace width={20} />
              <div className="add-refund-order-no">
                {_detail === null ? (
                  <OverText text="请选择" size={15} color={HINT_GREY} textAlign="right" />
                ) : (
                  <OverText text={_detail.orderDetail.oldOrderNo} size={15} color={INK} textAlign="right" />
                )}
              </div>
              <ForwardArrow size={16} />
            </div>
          </MyFlatButton>
          {_detail !== null && _buildRevenue(_detail)}
          {_detail !== null && _buildRefundList(_detail)}
        </div>
        <div className="add-refund-card add-refund-amount-card">
          <label className="add-refund-amount-line">
            <MyText text="退款金额" size={15} color={INK} />
            <input
              className="add-refund-amount"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              aria-label="退款金额"
              value={amountText}
              placeholder={chosen && refundable <= 0 ? '无额度' : '请输入，不可大于收款金额'}
              disabled={!(refundable > 0)}
              onInput={(e) => setAmountText(e.currentTarget.value)}
            />
          </label>
        </div>
        <VSpace height={80} />
      </div>
      <MyButton text="确定" onPressed={chosen && !busy ? _onApplyTap : null} />
    </Page>
  );
}
