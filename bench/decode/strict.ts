import { BaseResponse } from '../../src/api/model2/BaseResponse2';
import { YeePayBillListRsp } from '../../src/api/model2/YeePayBillListRsp';
import { checkedReply } from './reply';

/** Parse and strictly decode a YeePay bill list reply, as the client and the endpoint do. */
export function decodeStrict(text: string): unknown {
  return checkedReply(text).decode((json) => BaseResponse.fromJson(json, YeePayBillListRsp.fromJson));
}
