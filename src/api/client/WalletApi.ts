/*
 * Turns each wallet operation into a POST below one account path, and its reply into a typed
 * response envelope. The public methods differ only in path, request body and record name; they
 * hand these to one private helper, which sends through the given HTTP client and decodes the
 * reply. Callers get the interface from the factory at the end, so the class itself stays private
 * to this module.
 */
import type { HttpClient } from '../http/HttpClient';
import { isJsonObject, type RecordName, type TypeOf } from '../json/json_convert_content';
import { BaseResponseEntity } from '../model/base_response_entity';
import type { BillDetailReqEntity } from '../model/bill_detail_req_entity';
import type { BillDetailRspEntity } from '../model/bill_detail_rsp_entity';
import type { BillListReqEntity } from '../model/bill_list_req_entity';
import type { BillListRspEntity } from '../model/bill_list_rsp_entity';
import type { PingAnHomeInfo2Entity } from '../model/ping_an_home_info2_entity';
import type { RechargeInfoEntity } from '../model/recharge_info_entity';
import '../model/all_records';
import { callEndpoint } from './call';

/** The Ping An electronic-account endpoints. */
export interface WalletApi {
  readonly baseUrl: string;
  fetchBillList(req: BillListReqEntity): Promise<BaseResponseEntity<BillListRspEntity>>;
  fetchBillDetail(req: BillDetailReqEntity): Promise<BaseResponseEntity<BillDetailRspEntity>>;
  fetchPingAnHome(): Promise<BaseResponseEntity<PingAnHomeInfo2Entity>>;
  fetchRechargeInfo(): Promise<BaseResponseEntity<RechargeInfoEntity>>;
}

const ACCOUNT = 'v4/veskwjs/pingan/account/';

class _WalletApi implements WalletApi {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * The record name in `type` does two jobs: `fromJson` gets it at run time as the record to
   * build, and the compiler derives the result type from it, so one argument settles both.
   */
  private async post<N extends RecordName>(
    path: string,
    body: Record<string, unknown> | null,
    type: N,
  ): Promise<BaseResponseEntity<TypeOf<N>>> {
    const reply = await callEndpoint(this.http, this.baseUrl, 'POST', ACCOUNT + path, body);
    return reply.decode((json) => {
      // Narrows the parsed value for `fromJson`; a reply such as a bare number ends here as a
      // TypeError that names the endpoint.
      if (!isJsonObject(json)) throw new TypeError(`POST ${ACCOUNT + path}: the reply is not a JSON object`);
      return BaseResponseEntity.fromJson(json, type);
    });
  }

  async fetchBillList(req: BillListReqEntity): Promise<BaseResponseEntity<BillListRspEntity>> {
    return this.post('listMoneyLog', req.toJson(), 'BillListRspEntity');
  }

  async fetchBillDetail(req: BillDetailReqEntity): Promise<BaseResponseEntity<BillDetailRspEntity>> {
    return this.post('getMoneyLogById', req.toJson(), 'BillDetailRspEntity');
  }

  async fetchPingAnHome(): Promise<BaseResponseEntity<PingAnHomeInfo2Entity>> {
    // `callEndpoint` turns a null body on a POST into `{}`, so the request still carries a JSON
    // object.
    return this.post('getInfo', null, 'PingAnHomeInfo2Entity');
  }

  async fetchRechargeInfo(): Promise<BaseResponseEntity<RechargeInfoEntity>> {
    return this.post('getRechargeInfo', null, 'RechargeInfoEntity');
  }
}

export function createWalletApi(http: HttpClient, baseUrl: string): WalletApi {
  return new _WalletApi(http, baseUrl);
}
