import { showToast } from '../../../platform/toast/store';
import { ApiException } from '../../ApiException';
import { isJsonObject } from '../../json/json_convert_content';
import { BaseResponseEntity } from '../../model/base_response_entity';
import type { Interceptor } from '../types';

/**
 * Every JSON object reply is an envelope: a nonzero "code" fails the request with
 * `ApiException`, whose "msg" is shown here once so that screens never show errors themselves.
 */
export function envelopeInterceptor(): Interceptor {
  return {
    onResponse(response) {
      const envelope = response.json?.decode((json) =>
        isJsonObject(json) ? BaseResponseEntity.fromJson(json, 'dynamic') : null,
      );
      if (envelope && envelope.code !== null && envelope.code !== 0) {
        throw new ApiException(envelope.code, envelope.msg);
      }
      return response;
    },
    onError(error) {
      if (!(error instanceof ApiException)) return;
      console.log('接口业务异常返回：code =>[' + String(error.code) + '],msg=>' + error.msg);
      showToast(error.msg, { align: 0.6 });
    },
  };
}
