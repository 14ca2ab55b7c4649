import { useState } from 'react';
import { API } from '../../api/API';
import type { JsonInt } from '../../api/json/lossless';
import type { YeePayRechargeRsp } from '../../api/model2/YeePayRechargeRsp';
import { useScreenLoad, type LoadRun } from '../../base/load';
import { CopyButton, cssColor, HSpace, Loaded, MyFlatButton, MyText, Page, VSpace } from '../../base/widget';
import { copyWithToast } from '../../platform/clipboard';
import { openHostRoute } from '../../platform/openHostRoute';
import './YeePayRecharge.css';

const DARK = 0xff222222;
// The design names these only grey and gold: shades that read on white (4.6:1 and 4.9:1).
const GREY = 0xff757575;
const TEXT = 0xff666666;
// The service breaks its notes into lines with "\n".
const KEEP_LINES = { whiteSpace: 'pre-line' } as const;
const GOLD = 0xff94682c;

/** The account rows, in order: label and the value of the receiving account. */
const ROWS = [
  ['收款人户名', 'name'],
  ['收款人账号', 'no'],
  ['开户银行', 'bankName'],
  ['分行/网点', 'bankBranch'],
  ['开户地/省市', 'address'],
] as const;

/** The text the copy button puts on the clipboard: one "label:value" line per row, each ended. */
function rechargeCopyText(account: YeePayRechargeRsp['account']): string {
  return ROWS.map(([label, key]) => `${label}:${account[key]}\n`).join('');
}

function openBankList(type: JsonInt): void {
  // The host reads the type as a JSON number, which cannot hold an integer beyond 2^53 exactly.
  if (typeof type === 'bigint') {
    console.log(`account type ${type} is beyond what the host can read, not opening the bank list`);
    return;
  }
  openHostRoute('yeepay/bankList', { type });
}

/** The account to transfer to for a YeePay wallet recharge, to copy into a banking app. */
export function YeePayRecharge() {
  const [record, setRecord] = useState<YeePayRechargeRsp | null>(null);

  const _loadData = (run: LoadRun) =>
    run.request(
      () =>
        API.getInstance()
          .getYeePayApi()
          .then((api) => api.yeepayRechargePage()),
      (reply) => setRecord(reply.result),
    );

  useScreenLoad(_loadData, { when: 'once' });

  const _buildCopyButton = (r: YeePayRechargeRsp) => (
    <CopyButton color={cssColor(GOLD)} onTap={() => void copyWithToast(rechargeCopyText(r.account))} />
  );

  const _buildRow = (label: string, value: string) => (
    <div className="yp-recharge-row" key={label}>
      <MyText text={label} size={14} color={GREY} />
      <HSpace width={16} />
      <div className="yp-recharge-value">
        <MyText text={value} size={14} color={DARK} textAlign="right" />
      </div>
    </div>
  );

  const _buildContainer = (r: YeePayRechargeRsp) => (
    <div className="yp-recharge-card">
      <div className="yp-recharge-title">
        <MyText text="专属账户" size={17} color={DARK} bold />
        {_buildCopyButton(r)}
      </div>
      <VSpace height={8} />
      {ROWS.map(([label, key]) => _buildRow(label, r.account[key]))}
      <VSpace height={20} />
      <div className="yp-recharge-title">
        <MyText text="充值说明" size={17} color={DARK} bold />
        <MyFlatButton className="yp-recharge-banks" onTap={() => openBankList(r.accountType)}>
          <img className="yp-recharge-tips" src="images/yeepay_tips.png" alt="" />
          <HSpace width={4} />
          <MyText text="支持银行" size={13} color={GOLD} />
        </MyFlatButton>
      </div>
      {r.rechargeDes.length > 0 && (
        <div className="yp-recharge-notes">
          {r.rechargeDes.map((paragraph, i) => (
            <div key={i}>
              <MyText text={paragraph} size={13} color={TEXT} style={KEEP_LINES} />
              <VSpace height={8} />
            </div>
          ))}
        </div>
      )}
    </div>
  );

  return (
    <Page title="充值" padding="12px">
      <Loaded record={record}>{_buildContainer}</Loaded>
    </Page>
  );
}
