/*
 * Draws the collection account's home from one summary reply: the merchant card, the balance and
 * share amounts, and the menu. A load either takes over what the boot script has begun or runs the
 * warm-up check, preference read, system bars and request itself. Both ways end in the same reply
 * handler, which pairs the summary with the visibility held at that moment. That visibility lives
 * in a ref beside a tap counter, while the state holds what is drawn.
 */
import { useRef, useState } from 'react';
import { API } from '../../api/API';
import type { BaseResponse } from '../../api/model2/BaseResponse2';
import type { YeePayPosWalletRsp } from '../../api/model2/YeePayPosWalletRsp';
import { useScreenLoad, type FirstLoad, type LoadRun } from '../../base/load';
import {
  FIGURE_FONT,
  FitText,
  ForwardArrow,
  HSpace,
  MyFlatButton,
  MyText,
  Page,
  releaseStartImages,
  StartImage,
  VSpace,
} from '../../base/widget';
import { useNavigator } from '../../platform/navigator';
import { VeskRPC } from '../../platform/RPC';
import { setSystemBars } from '../../platform/systemBars';
import { NumberUtils, StringUtil } from '../../utils/StringUtils';
import { readBalancePreference } from './posHomeSteps';
import './YeePayPosWallet.css';

const RED = 0xffe22d2d;
const GREY = 0xff999999;
// The captions are only "grey": this one reads on white (4.6:1), where the notes' fixed grey does not.
const CAPTION = 0xff757575;
const DARK = 0xff222222;
const WHITE = 0xffffffff;

/** What the screen last drew: the summary and the visibility it was drawn with. */
interface Shown {
  summary: YeePayPosWalletRsp | null;
  visible: boolean;
}

/**
 * Hiding wins over a missing value, so a hidden screen shows '****' even before a summary arrives.
 * When visible, undefined gives '-', while 0 is a real amount and goes to the formatter.
 */
function amount(value: number | undefined, visible: boolean): string {
  if (!visible) return '****';
  if (value === undefined) return '-';
  return NumberUtils.double2String(value) ?? '-';
}

/** The home of the POS collection account, and the module's first screen. */
export function YeePayPosWallet() {
  const nav = useNavigator();
  // Until the first reply the amounts are drawn as visible but without a summary, so they read
  // '-'. A stored 'false' therefore shows up as '****' only with that reply, unless the user taps
  // first.
  const [shown, setShown] = useState<Shown>({ summary: null, visible: true });
  // The flag itself: a read of the preference changes it without a repaint; the next reply shows it.
  const visible = useRef(true);
  // A preference read that was asked before the user tapped the eye must not undo the tap.
  const toggles = useRef(0);

  const _api = () => API.getInstance().getYeePayApi();
  // The ref is read when the reply arrives, not when the request starts, so a tap made while
  // waiting is kept.
  const _show = (reply: BaseResponse<YeePayPosWalletRsp>) =>
    setShown({ summary: reply.result, visible: visible.current });

  // The finally also covers the early returns of a warming host or an ended run; an error still
  // passes on to the caller afterwards.
  const _loadHomeData = async (run: LoadRun) => {
    try {
      await _load(run);
    } finally {
      // Whatever came of it, the first load's frame is what the pictures were waiting for.
      releaseStartImages();
    }
  };

  const _load = async (run: LoadRun) => {
    // A begun load already has its preference and its request, so running the steps below as well
    // would ask for the summary twice.
    if (run.begun) return _takeOverFirstLoad(run, run.begun);
    if (await run.warmingUp()) return;
    // Taken before the await so that taps during the read can be noticed: 2 before and 3 after
    // means the stored value is dropped.
    const togglesBefore = toggles.current;
    const preference = await readBalancePreference();
    // The run may have ended during the preference read; it then leaves the flag and the system
    // bars alone and sends nothing.
    if (!run.live) return;
    // Only the exact text 'true' shows the amounts. A failed read comes back as 'false' and hides
    // them.
    if (toggles.current === togglesBefore) visible.current = preference === 'true';
    setSystemBars();
    // The request comes after the flag is settled, because its reply is drawn with that flag.
    await run.request(() => _api().then((api) => api.yeepayPosWallet()), _show);
  };

  // The boot script ran the steps up to the request, in the same order, before this screen existed.
  const _takeOverFirstLoad = async (run: LoadRun, begun: Promise<FirstLoad>) => {
    const first = await begun;
    // Past this check the handoff is known to carry a preference and a sent request, which a
    // warming one lacks.
    if (first.kind === 'warming' || !run.live) return;
    // Its preference was read before the screen was on show, so before any tap on the eye.
    if (toggles.current === 0) visible.current = first.preference === 'true';
    // Waits for the API object and the request already on its way together; if either fails, the
    // whole callback rejects inside run.request.
    await run.request(async () => {
      const [api, sent] = await Promise.all([_api(), first.sent]);
      return api.yeepayPosWalletSent(sent);
    }, _show);
  };

  useScreenLoad(_loadHomeData, { when: 'resume' });

  const toggleVisible = () => {
    // A count is kept rather than a comparison of the flag: two quick taps restore the old value,
    // yet a late preference read must still not replace it.
    toggles.current += 1;
    visible.current = !visible.current;
    // The write is not awaited. If it fails, the error is logged and the screen keeps the new
    // visibility.
    VeskRPC.setValueSp(visible.current ? 'true' : 'false').catch((e: unknown) =>
      console.log('put_sp failed:', e),
    );
    // Repaints at once with the summary already held, so switching the amounts needs no new
    // request.
    setShown((s) => ({ ...s, visible: visible.current }));
  };

  // Drawing uses the state, not the ref, so that the eye and the three amounts agree within one
  // paint.
  const summary = shown.summary;
  const show = shown.visible;

  const _buildBankCard = () => (
    <MyFlatButton
      className="pos-wallet-card pos-wallet-merchant"
      onTap={() => void nav.push('yeepay_pos_detail')}
    >
      <div className="pos-wallet-merchant-row">
        <StartImage className="pos-wallet-merchant-icon" src="images/yeepay_pos_icon.png" />
        <HSpace width={12} />
        <div className="pos-wallet-merchant-text">
          <MyText text={summary?.shortName ?? '****'} size={18} color={WHITE} bold ellipsis />
          <VSpace height={6} />
          <MyText
            text={summary ? StringUtil.formatBank(summary.merchantNo) : '---- ---- ----'}
            size={15}
            color={WHITE}
            fontFamily={FIGURE_FONT}
            ellipsis
          />
        </div>
        <HSpace width={8} />
        <ForwardArrow color="#ffffff" size={16} />
      </div>
    </MyFlatButton>
  );

  // The button's label names what the next tap will do, while aria-pressed is true when the
  // amounts are hidden.
  const _buildBalance = () => (
    <div className="pos-wallet-card pos-wallet-balance">
      <div className="pos-wallet-balance-top">
        <div className="pos-wallet-balance-main">
          <div className="pos-wallet-caption">
            <MyText text="收单账户余额(元）" size={13} color={CAPTION} />
            <button
              type="button"
              className="pos-wallet-eye"
              aria-label={show ? '隐藏金额' : '显示金额'}
              aria-pressed={!show}
              onClick={toggleVisible}
            >
              <Eye open={show} />
            </button>
          </div>
          <VSpace height={8} />
          <Amount text={amount(summary?.balance, show)} size={30} />
        </div>
        <HSpace width={12} />
        <button
          type="button"
          className="pos-wallet-refund"
          onClick={() => void nav.push('yeepay_pos_refund_list')}
        >
          <span className="pos-wallet-refund-pill">退款</span>
        </button>
      </div>
      <div className="pos-wallet-share">
        <div>
          <MyText text="昨日分账金额(元）" size={12} color={CAPTION} />
          <VSpace height={6} />
          <Amount text={amount(summary?.yesterdayShareAccout, show)} size={18} />
        </div>
        <div>
          <MyText text="累计分账金额(元）" size={12} color={CAPTION} />
          <VSpace height={6} />
          <Amount text={amount(summary?.allShareAccout, show)} size={18} />
        </div>
      </div>
    </div>
  );

  // The bank card entry leaves through the host's router, the bill list through the app's own
  // navigator. The bank note turns red only when shareAccoutDefault is 0; without a summary it is
  // empty and not drawn.
  const _buildMenu = () => (
    <>
      <MenuItem
        icon="images/yeepay_bankicon_card2.png"
        title="分账银行卡"
        action={() => void VeskRPC.routerTo('yeepay_pos/bank').catch(logRouteFailure)}
        note={summary?.shareAccoutText ?? ''}
        highlight={summary ? summary.shareAccoutDefault === 0 : false}
      />
      <VSpace height={10} />
      <MenuItem
        icon="images/yeepay_bankicon_bill.png"
        title="明细"
        action={() => void nav.push('yeepay_pos_bill_list')}
        note=""
        highlight
      />
    </>
  );

  // The parts are called as plain functions, not used as components: they are recreated on each
  // render, and as component types they would remount their content every time.
  return (
    <Page title="易宝收银" padding="12px 12px 24px">
      {_buildBankCard()}
      <VSpace height={12} />
      {_buildBalance()}
      <VSpace height={12} />
      {_buildMenu()}
    </Page>
  );
}

/**
 * Callers discard the promise, so without this a rejection would go unhandled. An answer of false
 * is no rejection and is not logged.
 */
function logRouteFailure(e: unknown): void {
  console.log('router_to failed:', e);
}

/**
 * An empty note leaves its element out. The highlight flag picks colour and size together: red at
 * 12 or grey at 14.
 */
interface MenuItemProps {
  icon: string;
  title: string;
  action: () => void;
  note: string;
  highlight: boolean;
}

/** One menu entry of this home, on its own card. */
function MenuItem({ icon, title, action, note, highlight }: MenuItemProps) {
  return (
    <MyFlatButton className="pos-wallet-card pos-wallet-menu" onTap={action}>
      <div className="pos-wallet-menu-row">
        <StartImage className="pos-wallet-menu-icon" src={icon} />
        <HSpace width={10} />
        <div className="pos-wallet-menu-title">
          <MyText text={title} size={15} color={DARK} />
        </div>
        {note.length > 0 && (
          <div className="pos-wallet-menu-note">
            <MyText text={note} size={highlight ? 12 : 14} color={highlight ? RED : GREY} textAlign="right" />
          </div>
        )}
        <HSpace width={4} />
        <ForwardArrow color="#999999" size={14} />
      </div>
    </MyFlatButton>
  );
}

/** Amounts shrink to fit their column, not below 14, and then wrap; they are never cut. */
function Amount({ text, size }: { text: string; size: number }) {
  // The lower limit is half the size, but at least 14: size 30 may shrink to 15, and size 18 stops
  // at 14 rather than 9.
  return (
    <div className="pos-wallet-amount">
      <FitText
        text={text}
        size={size}
        minSize={Math.max(14, Math.round(size / 2))}
        color={DARK}
        bold
        fontFamily={FIGURE_FONT}
      />
    </div>
  );
}

/**
 * The slash is drawn over the eye when the amounts are hidden. The drawing is hidden from screen
 * readers because the button around it carries the label.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke="#999999"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="#999999" strokeWidth="1.8" />
      {!open && <path d="M4 20 20 4" stroke="#999999" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}
