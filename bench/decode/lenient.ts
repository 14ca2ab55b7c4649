import { isJsonObject } from '../../src/api/json/json_convert_content';
import { JsonReply } from '../../src/api/json/reply';
import { BaseResponseEntity } from '../../src/api/model/base_response_entity';
// Decoding by record name needs the records registered, as `WalletApi` has them.
import '../../src/api/model/all_records';

/** Parse and leniently decode a Ping An bill list reply, as the endpoint client does. */
export function decodeLenient(text: string): unknown {
  return new JsonReply(text).decode((json) => {
    if (!isJsonObject(json)) throw new TypeError('reply is not a JSON object');
    return BaseResponseEntity.fromJson(json, 'BillListRspEntity');
  });
}
