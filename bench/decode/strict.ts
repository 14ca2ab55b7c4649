import { JsonReply } from '../../src/api/json/reply';
import { BaseResponse } from '../../src/api/model2/BaseResponse2';
import { YeePayBillListRsp } from '../../src/api/model2/YeePayBillListRsp';

/** Parse and strictly decode a YeePay bill list reply, as the endpoint client does. */
export function decodeStrict(text: string): unknown {
  return new JsonReply(text).decode((json) => BaseResponse.fromJson(json, YeePayBillListRsp.fromJson));
}
