import { API } from '../../api/API';
import { BasePageReq } from '../../api/model2/BasePageReq';
import type { BaseResponse } from '../../api/model2/BaseResponse2';
import { YeePayPosRefundDetailReq } from '../../api/model2/YeePayPosRefundDetailReq';
import type { YeePayPosRefundDetailRsp } from '../../api/model2/YeePayPosRefundDetailRsp';

// The service keeps every refund of an order on one page this large.
const REFUNDS_PAGE = 99;

/** A collection order with every refund made against it, as the form and the detail show it. */
export function fetchRefundDetail(orderNo: string): Promise<BaseResponse<YeePayPosRefundDetailRsp>> {
  return API.getInstance()
    .getYeePayApi()
    .then((api) =>
      api.yeepayPosRefundDetail(new YeePayPosRefundDetailReq(orderNo, new BasePageReq(1, REFUNDS_PAGE))),
    );
}
