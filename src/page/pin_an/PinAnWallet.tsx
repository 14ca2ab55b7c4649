/*
 * Draws the account home from one record that useHomeData fetches through the wallet API. Two
 * facts read from it, whether the account is terminated and whether it is personal, choose the
 * card's images, the action buttons and the menu. Entries lead either to another screen of this
 * module through the navigator or to a page of the host through openHostRoute. The bank-card entry
 * passes the fetched record on as the route argument, and that screen does no fetch of its own.
 */
import { API } from '../../api/API';
import type { JsonInt } from '../../api/json/lossless';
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
import './PinAnWallet.css';

/**
 * The alpha byte comes first: CAPTION is white at 0xd9, 217 of 255, so about 85% opaque.
 */
const WHITE = 0xffffffff;
const CAPTION = 0xd9ffffff;
const DARK = 0xff222222;
const GREY = 0xff999999;

/**
 * Number() matters because a strict comparison across types fails: 2n === 2 is false. A missing
 * value matches no number.
 */
const is = (value: JsonInt | undefined, n: number) => value !== undefined && Number(value) === n;

/** The home of the Ping An electronic account; a terminated account offers to sign again. */
export function PinAnWallet() {
  const nav = useNavigator();
  const home = useHomeData(() =>
    API.getInstance()
      .getWalletApi()
      .then((api) => api.fetchPingAnHome()),
  );

  // The record is lenient: any field may be missing, and then the card shows its placeholder.
  const info = home?.fields;
  // Stays false until the record arrives, so the page first appears as a normal account with both
  // action buttons.
  const terminated = is(info?.status, 2);
  // A missing idType counts as personal, which is() alone would turn into false; a present value
  // other than 1 shows the enterprise badge.
  const personal = info?.idType === undefined || is(info.idType, 1);

  // The ?? placeholders replace only null or undefined, so an empty string from a formatter would
  // be shown as it is.
  const _buildBankCard = () => (
    <div
      className="pa-wallet-card"
      style={{
        backgroundImage: `url(${terminated ? 'images/bg_pingan_jy.png' : 'images/bg_pingan_bg.png'})`,
      }}
    >
      <img
        className="pa-wallet-badge"
        src={personal ? 'images/id_personal.png' : 'images/id_enterprise.png'}
        alt={personal ? '个人账户' : '企业账户'}
      />
      <MyText text="全部余额(元)" size={13} color={CAPTION} />
      <VSpace height={10} />
      <FitText
        text={NumberUtils.double2String(info?.balance) ?? '--.--'}
        size={32}
        color={WHITE}
        bold
        fontFamily={FIGURE_FONT}
      />
      <div className="pa-wallet-card-foot">
        <div className="pa-wallet-account">
          <FitText
            text={StringUtil.formatBank(info?.custAcctId) ?? '--.--'}
            size={16}
            color={WHITE}
            fontFamily={FIGURE_FONT}
          />
        </div>
        <HSpace width={8} />
        <MyText text={info?.createTime ?? ''} size={11} color={CAPTION} />
      </div>
    </div>
  );

  // Withdrawal is a host page, while recharge is a screen of this module. A terminated account
  // gets neither.
  const _buildBalance = () => (
    <>
      <AccountAction
        icon={<img className="pa-wallet-action-icon" src="images/pingan_tx.png" alt="" />}
        text="提现"
        onTap={() => openHostRoute('ping_an/cashOut')}
      />
      <AccountAction
        icon={<img className="pa-wallet-action-icon" src="images/pingan_cz.png" alt="" />}
        text="充值"
        onTap={() => void nav.push('pa_recharge')}
      />
    </>
  );

  // The bill entry stays in both states; only the second entry changes. Its push waits for home
  // because pa_bank takes all its data from the argument and would otherwise open with empty
  // fields.
  const _buildMenu = () => (
    <>
      <MenuItem
        icon="images/bankicon_bill.png"
        title="账单"
        action={() => void nav.push('pa_bill')}
        note=""
      />
      {terminated ? (
        <MenuItem
          icon="images/bankicon_card.png"
          title="重新签约"
          action={() => openHostRoute('ping_an/sign')}
          note="已解约"
        />
      ) : (
        <MenuItem
          icon="images/bankicon_card.png"
          title="签约银行卡"
          action={home ? () => void nav.push('pa_bank', home) : null}
          note=""
        />
      )}
    </>
  );

  return (
    <AccountHome
      title="平安付"
      card={_buildBankCard()}
      actions={terminated ? null : _buildBalance()}
      menu={_buildMenu()}
    />
  );
}

interface MenuItemProps {
  icon: string;
  title: string;
  /** None while the entry has nothing to act on yet. */
  action: (() => void) | null;
  note: string;
}

/** One entry of this home's menu: icon, title, a grey note at the right end and an arrow. */
function MenuItem({ icon, title, action, note }: MenuItemProps) {
  return (
    <MenuRow icon={icon} onTap={action}>
      <div className="pa-wallet-menu-text">
        <MyText text={title} size={15} color={DARK} />
        <div className="pa-wallet-menu-note">
          <MyText text={note} size={13} color={GREY} ellipsis textAlign="right" />
        </div>
      </div>
    </MenuRow>
  );
}
