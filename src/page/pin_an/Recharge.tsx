import { useState } from 'react';
import { API } from '../../api/API';
import type { RechargeInfoEntity } from '../../api/model/recharge_info_entity';
import { useScreenLoad, type LoadRun } from '../../base/load';
import { CopyButton, HSpace, Loaded, MyText, Page, VSpace } from '../../base/widget';
import { copyWithToast } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import './Recharge.css';

const DARK = 0xff222222;
// The design names these only grey and orange: shades that read on white (4.6:1 and 4.7:1).
const GREY = 0xff757575;
const TEXT = 0xff666666;
// The service breaks its notes into lines with "\n".
const KEEP_LINES = { whiteSpace: 'pre-line' } as const;
const ORANGE = '#c4500f';

/** A heading and the text under it, as the record gives them; either may be missing. */
interface Section {
  fields: Partial<{ name: string; value: string }>;
}

/** The account to transfer to for a Ping An e-account recharge, each line to copy on its own. */
export function Recharge() {
  const [info, setInfo] = useState<RechargeInfoEntity | null>(null);

  const _loadData = (run: LoadRun) =>
    run.request(
      () =>
        API.getInstance()
          .getWalletApi()
          .then((api) => api.fetchRechargeInfo()),
      (reply) => {
        // The record is lenient: a reply without any of its parts decodes to an empty record.
        if (Object.keys(reply.result.fields).length === 0) {
          showToast('服务器异常');
          return;
        }
        setInfo(reply.result);
      },
    );

  useScreenLoad(_loadData, { when: 'once' });

  const _buildCopyButton = (name: string, value: string) => (
    <CopyButton color={ORANGE} label={`复制${name}`} onTap={() => void copyWithToast(value)} />
  );

  const _buildCopyItems = (r: RechargeInfoEntity) =>
    (r.fields.accountInfo?.fields.value ?? []).map((entry, i) => {
      const name = entry.fields.name ?? '';
      const value = entry.fields.value ?? '';
      return (
        <div className="pa-recharge-item" key={i}>
          <MyText text={name} size={13} color={GREY} />
          <VSpace height={6} />
          <div className="pa-recharge-line">
            <div className="pa-recharge-value">
              <MyText text={value} size={15} color={DARK} bold />
            </div>
            <HSpace width={12} />
            {_buildCopyButton(name, value)}
          </div>
        </div>
      );
    });

  const _buildSection = (section: Section | undefined) =>
    section && (
      <>
        <VSpace height={16} />
        <MyText text={section.fields.name ?? ''} size={15} color={DARK} bold />
        <VSpace height={6} />
        <MyText text={section.fields.value ?? ''} size={13} color={TEXT} style={KEEP_LINES} />
      </>
    );

  const buildContainer = (r: RechargeInfoEntity) => (
    <div className="pa-recharge-card">
      <MyText text="专属账户" size={17} color={DARK} bold />
      <VSpace height={12} />
      {_buildCopyItems(r)}
      {_buildSection(r.fields.rechargeStyle)}
      {_buildSection(r.fields.tips)}
    </div>
  );

  return (
    <Page title="充值" padding="12px">
      <Loaded record={info}>{buildContainer}</Loaded>
    </Page>
  );
}
