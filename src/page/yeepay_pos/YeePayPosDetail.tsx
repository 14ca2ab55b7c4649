/*
 * Fetches the merchant's details once and lays them out read-only in three boxes: enterprise and
 * representative, settlement account, and short name. `_loadHomeData` stores the reply in
 * `detail`, and `Loaded` receives that record together with the function that builds the content
 * from it. The rows are drawn by `MenuItem`, which also fills in for missing values.
 */
import { useState } from 'react';
import { API } from '../../api/API';
import type { YeePayPosDetailRsp } from '../../api/model2/YeePayPosDetailRsp';
import { useScreenLoad, type LoadRun } from '../../base/load';
import { Loaded, MyText, Page, VSpace } from '../../base/widget';
import './YeePayPosDetail.css';

const DARK = 0xff333333;

/** The merchant's enterprise, representative, settlement account and short name; shown, never edited. */
export function YeePayPosDetail() {
  const [detail, setDetail] = useState<YeePayPosDetailRsp | null>(null);

  // Returns the promise of `run.request`, so the screen load can follow the request to its end.
  // The state is set in the reply callback alone, so a request that brings no reply leaves
  // `detail` null.
  const _loadHomeData = (run: LoadRun) =>
    run.request(
      () =>
        API.getInstance()
          .getYeePayApi()
          .then((api) => api.yeepayPosDetailInfo()),
      (reply) => setDetail(reply.result),
    );

  useScreenLoad(_loadHomeData, { when: 'once' });

  // Takes the record as a parameter, so no field has to be read from a `detail` that may still be
  // null.
  const _buildContent = (d: YeePayPosDetailRsp) => (
    <>
      <div className="pos-detail-box">
        <MenuItem divider label="企业名称" value={d.companyName} />
        <MenuItem divider label="营业执照号码" value={d.licenceNo} />
        <MenuItem divider label="企业类型" value={d.operationNature} />
        <MenuItem divider label="法人姓名" value={d.legalName} />
        <MenuItem divider={false} label="身份证号" value={d.legalLicenceNo} />
      </div>
      <VSpace height={10} />
      <div className="pos-detail-box">
        <MenuItem divider label="结算账户" value={d.bankAccountTypeText} />
        <MenuItem divider label="户名" value={d.bankUserName} />
        <MenuItem divider label="开户银行" value={d.bankName} />
        <MenuItem divider={false} label="银行账户号" value={d.bankCardNo} />
      </div>
      <VSpace height={10} />
      <div className="pos-detail-box">
        <MenuItem divider={false} label="商户简称" value={d.shortName} />
      </div>
    </>
  );

  return (
    <Page title="商户详情" padding="12px 12px 24px">
      <Loaded record={detail}>{_buildContent}</Loaded>
    </Page>
  );
}

interface MenuItemProps {
  /**
   * False for the last row of a box, including a box with a single row, so that no line is drawn
   * along its bottom edge.
   */
  divider: boolean;
  label: string;
  /**
   * Null and undefined are shown as "--"; an empty string is not replaced and leaves the value
   * blank.
   */
  value: string | null | undefined;
}

/** One labelled value of the details; a thin line under it when more follow in its box. */
function MenuItem({ divider, label, value }: MenuItemProps) {
  return (
    <div className={divider ? 'pos-detail-row pos-detail-row-divided' : 'pos-detail-row'}>
      <div className="pos-detail-label">
        <MyText text={label} size={15} color={DARK} />
      </div>
      <div className="pos-detail-value">
        <MyText text={value ?? '--'} size={15} color={DARK} textAlign="right" />
      </div>
    </div>
  );
}
