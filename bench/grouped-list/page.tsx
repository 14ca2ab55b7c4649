// Bench page: the grouped list, or every row rendered plainly, over the same 10,000 elements.
import { createRoot } from 'react-dom/client';
import '../../src/theme.css';
import { GLHeader, VeskGroupList } from '../../src/base/widget/VeskGroupList';
import { BillRow, HeaderRow, benchElements } from './rows';

/**
 * `?n=500` passes 500 to `benchElements`; the default applies only when the parameter is absent.
 */
const data = benchElements(Number(new URLSearchParams(location.search).get('n') ?? 10_000));
/**
 * Serves as both header and item builder: the element's class picks the row, and an index outside
 * the data gives null.
 */
const row = (i: number) => {
  const e = data[i];
  if (e === undefined) return null;
  return e instanceof GLHeader ? <HeaderRow group={e.group} /> : <BillRow bill={e} />;
};

function Grouped() {
  return (
    <VeskGroupList
      data={data}
      headerBuilder={row}
      itemBuilder={row}
      headerHeight={40}
      onRefresh={() => Promise.resolve()}
      onLoad={() => Promise.resolve()}
    />
  );
}

function Plain() {
  // Shares the test id by which the bill list bench finds its scroller.
  return (
    <div data-testid="refresh-scroller" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {data.map((_, i) => (
        <div key={i}>{row(i)}</div>
      ))}
    </div>
  );
}

/**
 * Just the exact value `plain` renders every row; a missing or different mode gives the grouped
 * list.
 */
const mode = new URLSearchParams(location.search).get('mode');
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
    {mode === 'plain' ? <Plain /> : <Grouped />}
  </div>,
);
