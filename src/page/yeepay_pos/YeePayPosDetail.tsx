import { useEffect, useState } from 'react';
import { API, then4Api } from '../../api/API';
import type { YeePayPosDetailRsp } from '../../api/model2/YeePayPosDetailRsp';
import { BaseAppbar, MyText, VSpace } from '../../base/widget';
import { closeAllLoading, showLoading } from '../../platform/toast';
import './YeePayPosDetail.css';

const DARK = 0xff333333;

/** The merchant's enterprise, representative, settlement account and short name; shown, never edited. */
export function YeePayPosDetail() {
  const [detail, setDetail] = useState<YeePayPosDetailRsp | null>(null);

  useEffect(() => {
    let alive = true;
    const _loadHomeData = () => {
      showLoading();
      void then4Api(
        API.getInstance()
          .getYeePayApi()
          .then((api) => api.yeepayPosDetailInfo()),
        (reply) => {
          if (alive) setDetail(reply.result);
        },
        { onComplete: closeAllLoading },
      );
    };
    _loadHomeData();
    return () => {
      alive = false;
    };
  }, []);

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
    <>
      <BaseAppbar title="商户详情" />
      <div className="pos-detail-body">{detail && _buildContent(detail)}</div>
    </>
  );
}

interface MenuItemProps {
  divider: boolean;
  label: string;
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
