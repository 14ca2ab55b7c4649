/*
 * Maps each YeePay operation to its method, path, request body and reply decoder. Most operations
 * go through one generic helper that sends the request and loads the decoder side by side, then
 * decodes once both are there. The refund application takes its own route because its reply
 * carries no result, and the wallet request sent by the boot script is adopted, not sent again.
 * The POS wallet decoder is imported statically; the others are loaded on demand.
 */
import type { HttpClient } from '../http/HttpClient';
import type { BillDetailReqEntity } from '../model/bill_detail_req_entity';
import { BaseResponse, BaseResponseNotResult } from '../model2/BaseResponse2';
import type { Decoder } from '../model2/decode';
import type { YeePayBillListReq } from '../model2/YeePayBillListReq';
import type { YeePayBillListRsp } from '../model2/YeePayBillListRsp';
import type { YeePayPosBillListReq } from '../model2/YeePayPosBillListReq';
import type { YeePayPosBillListRsp } from '../model2/YeePayPosBillListRsp';
import type { YeePayPosCanRefundListReq } from '../model2/YeePayPosCanRefundListReq';
import type { YeePayPosCanRefundListRsp } from '../model2/YeePayPosCanRefundListRsp';
import type { YeePayPosCreateRefundReq } from '../model2/YeePayPosCreateRefundReq';
import type { YeePayPosDetailRsp } from '../model2/YeePayPosDetailRsp';
import type { YeePayPosRefundDetailReq } from '../model2/YeePayPosRefundDetailReq';
import type { YeePayPosRefundDetailRsp } from '../model2/YeePayPosRefundDetailRsp';
import type { YeePayPosRefundListReq } from '../model2/YeePayPosRefundListReq';
import type { YeePayPosRefundListRsp } from '../model2/YeePayPosRefundListRsp';
import { YeePayPosWalletRsp } from '../model2/YeePayPosWalletRsp';
import type { YeePayRechargeRsp } from '../model2/YeePayRechargeRsp';
import type { YeePayWalletRsp } from '../model2/YeePayWalletRsp';
import type { SentRequest } from '../http/types';
import { adoptEndpoint, callEndpoint } from './call';
import { POS_WALLET_PATH } from './endpointRequest';

/**
 * The YeePay wallet and YeePay POS endpoints. Obtained through `API`, which fixes the base URL. Every
 * operation fails through its promise, a request record that cannot be encoded included.
 */
export class YeePayApi {
  private readonly baseUrl: string;

  constructor(
    private readonly http: HttpClient,
    baseUrl: string | null,
  ) {
    // Replaced once here, because joining a null to a path would put the text "null" in front of
    // it.
    this.baseUrl = baseUrl ?? '';
  }

  // Only the first screen's decoder is in the first bundle; any other is fetched while its request
  // is on the way.
  private async call<T>(
    method: 'GET' | 'POST',
    path: string,
    body: Record<string, unknown> | null,
    decoder: Decoder<T> | Promise<Decoder<T>>,
  ): Promise<BaseResponse<T>> {
    // Both entries are under way before this wait, so the slower of the two sets the delay, not
    // their sum. If either fails, the call rejects with that first failure; the other is not
    // cancelled, so a request may still reach the service although its decoder could not be
    // loaded.
    const [reply, decode] = await Promise.all([
      callEndpoint(this.http, this.baseUrl, method, path, body),
      decoder,
    ]);
    // Decoding runs inside this async method, so a reply of the wrong shape rejects the promise
    // just as a failed request does.
    return reply.decode((json) => BaseResponse.fromJson(json, decode));
  }

  async yeepayWallet(): Promise<BaseResponse<YeePayWalletRsp>> {
    // The import starts while the arguments are evaluated, before `call` sends anything.
    // `fromJson` is handed over as a bare function, so a decoder used this way must not depend on
    // `this`.
    return this.call(
      'POST',
      'v4/veskwjs/yibao/getAccount',
      {},
      import('../model2/YeePayWalletRsp').then((m) => m.YeePayWalletRsp.fromJson),
    );
  }

  async yeepayRechargePage(): Promise<BaseResponse<YeePayRechargeRsp>> {
    // The only GET here. `callEndpoint` ignores the body for this method, and the request goes out
    // without a content type.
    return this.call(
      'GET',
      'v4/veskwjs/yibao/getRechargeMsg',
      null,
      import('../model2/YeePayRechargeRsp').then((m) => m.YeePayRechargeRsp.fromJson),
    );
  }

  async yeepayBillList(req: YeePayBillListReq): Promise<BaseResponse<YeePayBillListRsp>> {
    // Arguments are evaluated in order: if `req.toJson()` throws, neither the decoder import nor
    // the request is started, and the caller gets a rejected promise.
    return this.call(
      'POST',
      'v4/veskwjs/yibao/getYibaoAccountInfoLog',
      req.toJson(),
      import('../model2/YeePayBillListRsp').then((m) => m.YeePayBillListRsp.fromJson),
    );
  }

  // "Acccount" with three c is the service's spelling of this path.
  async yeepayBillDetail(req: BillDetailReqEntity): Promise<BaseResponse<YeePayBillListRsp.Records>> {
    // The detail reply is a single bill in the same form as a row of the bill list, so it shares
    // that module and decodes with its nested record class.
    return this.call(
      'POST',
      'v4/veskwjs/yibao/getAcccountInfoById',
      req.toJson(),
      import('../model2/YeePayBillListRsp').then((m) => m.YeePayBillListRsp.Records.fromJson),
    );
  }

  async yeepayPosWallet(): Promise<BaseResponse<YeePayPosWalletRsp>> {
    // The decoder is already at hand, so `Promise.all` in `call` waits for the reply alone. The
    // empty object is sent as `{}`.
    return this.call('POST', POS_WALLET_PATH, {}, YeePayPosWalletRsp.fromJson);
  }

  /** `yeepayPosWallet` for the request the boot script sent: the reply side and the decode as ever. */
  async yeepayPosWalletSent(sent: SentRequest): Promise<BaseResponse<YeePayPosWalletRsp>> {
    // The path only labels an error here; the address was fixed when the request was sent. `sent`
    // must therefore be a request for this very endpoint, since nothing compares the two.
    const reply = await adoptEndpoint(this.http, sent, POS_WALLET_PATH);
    return reply.decode((json) => BaseResponse.fromJson(json, YeePayPosWalletRsp.fromJson));
  }

  async yeepayPosDetailInfo(): Promise<BaseResponse<YeePayPosDetailRsp>> {
    return this.call(
      'POST',
      'v4/userService/yibaoSaas/getAccountInfo',
      {},
      import('../model2/YeePayPosDetailRsp').then((m) => m.YeePayPosDetailRsp.fromJson),
    );
  }

  async yeepayPosBillList(req: YeePayPosBillListReq): Promise<BaseResponse<YeePayPosBillListRsp>> {
    return this.call(
      'POST',
      'v4/userService/yibaoSaas/getTradeList',
      req.toJson(),
      import('../model2/YeePayPosBillListRsp').then((m) => m.YeePayPosBillListRsp.fromJson),
    );
  }

  async yeepayPosCanRefundList(
    req: YeePayPosCanRefundListReq,
  ): Promise<BaseResponse<YeePayPosCanRefundListRsp>> {
    return this.call(
      'POST',
      'v4/userService/yibaoSaas/getCanBackList',
      req.toJson(),
      import('../model2/YeePayPosCanRefundListRsp').then((m) => m.YeePayPosCanRefundListRsp.fromJson),
    );
  }

  async yeepayPosCreateRefund(req: YeePayPosCreateRefundReq): Promise<BaseResponseNotResult> {
    // Does not use `call`, which needs a decoder for `result`. A successful reply here may be just
    // `{"code":0,"msg":"..."}`, and only the envelope is read.
    const reply = await callEndpoint(
      this.http,
      this.baseUrl,
      'POST',
      'v4/userService/yibaoSaas/applyBack',
      req.toJson(),
    );
    return reply.decode((json) => BaseResponseNotResult.fromJson(json));
  }

  async yeepayPosRefundList(req: YeePayPosRefundListReq): Promise<BaseResponse<YeePayPosRefundListRsp>> {
    return this.call(
      'POST',
      'v4/userService/yibaoSaas/getBackList',
      req.toJson(),
      import('../model2/YeePayPosRefundListRsp').then((m) => m.YeePayPosRefundListRsp.fromJson),
    );
  }

  async yeepayPosRefundDetail(
    req: YeePayPosRefundDetailReq,
  ): Promise<BaseResponse<YeePayPosRefundDetailRsp>> {
    // The request's page applies to the list of refunds that comes back together with the order,
    // so one reply carries both.
    return this.call(
      'POST',
      'v4/userService/yibaoSaas/getBackDetail',
      req.toJson(),
      import('../model2/YeePayPosRefundDetailRsp').then((m) => m.YeePayPosRefundDetailRsp.fromJson),
    );
  }
}
