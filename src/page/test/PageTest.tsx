import { useState } from 'react';
import { API } from '../../api/API';
import { callEndpoint } from '../../api/client/call';
import { stringifyJson } from '../../api/json/lossless';
import type { DezIdaProductsEntity } from '../../api/model/fei_dai_products_entity';
import { useLifecycleState } from '../../base/life/lifecycle_state';
import { BaseAppbar, MyText } from '../../base/widget';
import { config } from '../../platform/config';
import { TestButton } from './TestButton';

const PING_PATH = 'v4/veskwjs/pingan/account/getInfo';

/** Developer screen: one raw request through the shared client, always to the development server. */
export function PageTest() {
  // Nothing fills it: the screen only shows that an empty product list takes no room.
  const [products] = useState<DezIdaProductsEntity[]>([]);
  useLifecycleState(() => console.log('resume_test'));

  const testRequest = async () => {
    try {
      const body = await callEndpoint(API.getInstance().http, config.devBaseUrl, 'POST', PING_PATH, {});
      console.log(stringifyJson(body.exact));
    } catch (e) {
      // The client's log step has written the failure already; this line ties it to the button.
      console.log('测试网络请求失败:', e);
    }
  };

  return (
    <>
      <BaseAppbar title="测试页面" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TestButton text="测试网络请求" onTap={() => void testRequest()} />
        <MyText text="列表" size={14} color={0xff222222} />
        <ul data-testid="products" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {products.map((p, i) => (
            <li key={i}>{p.fields.name ?? ''}</li>
          ))}
        </ul>
      </div>
    </>
  );
}
