import { isJsonObject } from '../../api/json/json_convert_content';
import { PingAnHomeInfo2Entity } from '../../api/model/ping_an_home_info2_entity';
import '../../api/model/all_records';
import {
  FIGURE_FONT,
  ForwardArrow,
  MyFlatButton,
  MyText,
  Page,
  showVeskEnsureDialog,
  VSpace,
} from '../../base/widget';
import { useRoute } from '../../platform/navigator';
import { openHostRoute } from '../../platform/openHostRoute';
import { StringUtil } from '../../utils/StringUtils';
import './PingAnBank.css';

const DARK = 0xff222222;
// The design says only "grey" for this text: a grey that reads on white (4.6:1).
const GREY = 0xff757575;

/**
 * The home information this screen was opened with: the record the home pushes, or the same record
 * as JSON when the host starts the module here. Anything else is no argument at all.
 */
function homeInfoOf(argument: unknown): PingAnHomeInfo2Entity | null {
  if (argument instanceof PingAnHomeInfo2Entity) return argument;
  if (isJsonObject(argument)) return PingAnHomeInfo2Entity.fromJson(argument);
  return null;
}

/**
 * Whether the account's balance lets the bank's pages run: nothing may be left in it (a negative
 * balance counts as nothing). Unknown without a balance, and then no action starts.
 */
function balanceIsCleared(info: PingAnHomeInfo2Entity | null): boolean | null {
  const balance = info?.fields.balance;
  return balance === undefined ? null : balance <= 0;
}

const notice = (content: string) =>
  showVeskEnsureDialog({ title: '温馨提示', content, buttonText: '知道了', showClose: false });

/** The card bound to the Ping An account, with replacing it and terminating the account. */
export function PingAnBank() {
  const route = useRoute();
  const info = homeInfoOf(route.argument);
  const fields = info?.fields;

  const changeCard = async () => {
    const cleared = balanceIsCleared(info);
    if (cleared === null) return;
    if (!cleared) {
      await notice('电子账户余额为0，才可以替换绑定卡哦；请确认余额清零后再替换。');
      return;
    }
    if (fields?.pinganChangeCardUrl !== undefined)
      openHostRoute('web_view', { url: fields.pinganChangeCardUrl });
  };

  const terminate = async () => {
    const cleared = balanceIsCleared(info);
    if (cleared === null) return;
    if (!cleared) {
      await notice('电子账户余额为0，才可以解约；解约后将不能再继续使用平安付功能。');
      return;
    }
    const answer = await showVeskEnsureDialog({
      title: '温馨提示',
      content:
        '解约是指注销您的电子账户' +
        (fields?.custAcctId ?? '') +
        '，将不能再使用在线收款、支付的功能，是否确认解约',
      buttonText: '确认解约',
      showClose: true,
    });
    if (answer === 'ok' && fields?.pinganDeleteUrl !== undefined)
      openHostRoute('web_view', { url: fields.pinganDeleteUrl });
  };

  return (
    <Page title="签约银行卡" padding="12px">
      <div className="pa-bank-box pa-bank-card">
        <MyText text={fields?.bankName ?? ''} size={18} color={DARK} bold />
        <VSpace height={8} />
        <MyText text={fields?.acctName ?? ''} size={13} color={GREY} />
        <VSpace height={16} />
        <MyText
          text={StringUtil.formatBankHint(fields?.relatedAcctId) ?? ''}
          size={18}
          color={DARK}
          fontFamily={FIGURE_FONT}
        />
      </div>
      <VSpace height={12} />
      <div className="pa-bank-box">
        <MyFlatButton className="pa-bank-action" onTap={() => void changeCard()}>
          <MyText text="更换绑定银行卡" size={15} color={DARK} />
          <ForwardArrow color="#999999" size={14} />
        </MyFlatButton>
        <div className="pa-bank-divider" />
        <MyFlatButton className="pa-bank-action" onTap={() => void terminate()}>
          <MyText text="解约" size={15} color={DARK} />
          <ForwardArrow color="#999999" size={14} />
        </MyFlatButton>
      </div>
    </Page>
  );
}
