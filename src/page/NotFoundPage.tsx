import { Page } from '../base/widget';
import { useRoute } from '../platform/navigator';

/** Shown for a route name the table does not know, so that no push ever lands on a blank page. */
export function NotFoundPage() {
  const route = useRoute();
  return (
    <Page title="页面不存在" background="white">
      <p style={{ textAlign: 'center', color: '#999', marginTop: 80 }}>找不到页面：{route.name}</p>
    </Page>
  );
}
