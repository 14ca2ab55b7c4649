import { isJsonObject } from '../../src/api/json/json_convert_content';
import { BaseResponseEntity } from '../../src/api/model/base_response_entity';
// Decoding by record name needs the records registered, as `WalletApi` has them.
import '../../src/api/model/all_records';
import { checkedReply } from './reply';

/** Parse and leniently decode a Ping An bill list reply, as the client and the endpoint do. */
export function decodeLenient(text: string): unknown {
  return checkedReply(text).decode((json) => {
    if (!isJsonObject(json)) throw new TypeError('reply is not a JSON object');
    return BaseResponseEntity.fromJson(json, 'BillListRspEntity');
  });
}
