import { useIsFirstPage, useNavigator } from '../platform/navigator';
import { closeModule } from '../platform/closeModule';

/** A screen whose content is not built yet: its app bar carries the screen's class name. */
export function placeholder(className: string) {
  function Placeholder() {
    return <SimplePage title={className} />;
  }
  Placeholder.displayName = className;
  return Placeholder;
}

export function SimplePage({ title, children }: { title: string; children?: React.ReactNode }) {
  const nav = useNavigator();
  const first = useIsFirstPage();
  const back = () => {
    if (first || !nav.pop()) closeModule();
  };
  return (
    <>
      <header style={{ height: 44, display: 'flex', alignItems: 'center', background: '#fff', position: 'relative' }}>
        <button type="button" aria-label="返回" onClick={back} style={{ width: 44, height: 44, border: 0, background: 'none', fontSize: 18 }}>
          ‹
        </button>
        <h1 style={{ position: 'absolute', left: 60, right: 60, margin: 0, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#222' }}>
          {title}
        </h1>
      </header>
      {children}
    </>
  );
}
