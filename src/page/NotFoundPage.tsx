import { useRoute } from '../platform/navigator';
import { SimplePage } from './Placeholder';

/** Shown for a route name the table does not know, so that no push ever lands on a blank page. */
export function NotFoundPage() {
  const route = useRoute();
  return (
    <SimplePage title="页面不存在">
      <p style={{ textAlign: 'center', color: '#999', marginTop: 80 }}>找不到页面：{route.name}</p>
    </SimplePage>
  );
}
