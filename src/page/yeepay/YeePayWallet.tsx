/*
 * Draws the YeePay wallet's home: a card with the balance, two actions and a menu, arranged by
 * AccountHome. The card and the menu read one summary from useHomeData and show placeholders while
 * there is none. Cash-out and the settlement account open through the host, while recharge and the
 * bill list are pushed on the app's navigator.
 */
import { API } from '../../api/API';
import { useHomeData } from '../../base/load';
import {
  AccountAction,
  AccountHome,
  FIGURE_FONT,
  FitText,
  HSpace,
  MenuRow,
  MyText,
  VSpace,
} from '../../base/widget';
import { useNavigator } from '../../platform/navigator';
import { openHostRoute } from '../../platform/openHostRoute';
import { NumberUtils, StringUtil } from '../../utils/StringUtils';
import './YeePayWallet.css';

const WHITE = 0xffffffff;
/**
 * Colours are written with the alpha byte first: e6 is 230 of 255, so captions are white at about
 * 90 percent.
 */
const CAPTION = 0xe6ffffff;
const DARK = 0xff222222;
// The design says only "grey" for this text: a grey that reads on white (4.6:1).
const GREY = 0xff757575;

/** The home of the YeePay wallet. */
export function YeePayWallet() {
  const nav = useNavigator();
  const summary = useHomeData(() =>
    API.getInstance()
      .getYeePayApi()
      .then((api) => api.yeepayWallet()),
  );

  // The balance reads "--.--" in two cases: there is no summary yet, or double2String returns
  // nothing for it. A missing account type leaves its text empty instead of showing dashes.
  const _buildBankCard = () => (
    <div className="yp-wallet-card">
      <div className="yp-wallet-card-head">
        <MyText text="易宝支付" size={15} color={WHITE} bold />
        <HSpace width={10} />
        <div className="yp-wallet-merchant">
          <FitText
            text={summary ? StringUtil.formatBank(summary.merchantNo) : '-- -- -- --'}
            size={15}
            color={WHITE}
            fontFamily={FIGURE_FONT}
          />
        </div>
        <HSpace width={8} />
        <MyText text={summary?.accountTypeText ?? ''} size={12} color={WHITE} />
      </div>
      <VSpace height={18} />
      <MyText text="全部余额(元)" size={13} color={CAPTION} />
      <VSpace height={8} />
      <FitText
        text={summary ? (NumberUtils.double2String(summary.balance) ?? '--.--') : '--.--'}
        size={32}
        color={WHITE}
        bold
        fontFamily={FIGURE_FONT}
      />
      <div className="yp-wallet-open-time">
        <MyText
          text={`开户时间:${summary?.openTime ?? '--'}`}
          size={12}
          color={CAPTION}
          fontFamily={FIGURE_FONT}
          textAlign="right"
        />
      </div>
    </div>
  );

  // Neither action looks at the summary, so both can be tapped while it is still loading.
  const _buildBalance = () => (
    <>
      <AccountAction
        icon={<GoldIcon src="images/pingan_tx.png" />}
        text="提现"
        onTap={() => openHostRoute('yeepay/cashOut')}
      />
      <AccountAction
        icon={<GoldIcon src="images/pingan_cz.png" />}
        text="充值"
        onTap={() => void nav.push('yeepay_recharge')}
      />
    </>
  );

  // Without a summary the settlement entry reads "--" and has no action. A summary with an empty
  // bankInfo is a different case: ?? keeps the empty text, so the subtitle line disappears while
  // the tap works.
  const _buildMenu = () => (
    <>
      <MenuItem
        icon="images/yeepay_bankicon_bill.png"
        title="明细"
        action={() => void nav.push('yeepay_bill_list')}
        subtitle=""
      />
      <MenuItem
        icon="images/yeepay_bankicon_card.png"
        title="结算账户"
        action={summary ? () => openHostRoute('yeepay/myBankList') : null}
        subtitle={summary?.bankInfo ?? '--'}
      />
    </>
  );

  return (
    <AccountHome title="易宝支付" card={_buildBankCard()} actions={_buildBalance()} menu={_buildMenu()} />
  );
}

/** The shared action icons, drawn in this wallet's gold: the image is the mask, the colour the ink. */
function GoldIcon({ src }: { src: string }) {
  // The mask is set under the prefixed and the plain property, for browsers that know just one of
  // them. Screen readers skip the icon, since the action carries its own text.
  return (
    <span
      className="yp-wallet-action-icon"
      aria-hidden="true"
      style={{ WebkitMaskImage: `url(${src})`, maskImage: `url(${src})` }}
    />
  );
}

interface MenuItemProps {
  icon: string;
  title: string;
  /** None while the entry has nothing to act on yet. */
  action: (() => void) | null;
  /**
   * An empty string leaves the second line out, so the title stands alone.
   */
  subtitle: string;
}

/** One entry of this home's menu: icon, title with an optional grey line under it, and an arrow. */
function MenuItem({ icon, title, action, subtitle }: MenuItemProps) {
  return (
    <MenuRow icon={icon} onTap={action}>
      <div className="yp-wallet-menu-text">
        <MyText text={title} size={15} color={DARK} />
        {subtitle.length > 0 && <MyText text={subtitle} size={12} color={GREY} ellipsis />}
      </div>
    </MenuRow>
  );
}
