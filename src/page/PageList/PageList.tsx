/*
 * Draws a grouped list from local state with simulated loading. A refresh only waits two seconds
 * and leaves the data alone; a load waits as long and then appends one item. The row builders
 * receive an index and look the element up in the current data.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseAppbar, GLHeader, useRefreshController, VeskGroupList } from '../../base/widget';
import { initialElements, type ListElement } from './elements';
import './PageList.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Developer screen for the grouped list: pinned strip, pull to refresh, load more. */
export function PageList() {
  const [data, setData] = useState<readonly ListElement[]>(initialElements);
  const controller = useRefreshController();
  // A load may still be waiting when the screen closes; this flag keeps it from setting state
  // afterwards.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect once more on the
    // same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const headerRow = (index: number) => <div className="page-list-header">{String(data[index])}</div>;
  const itemRow = (index: number) => {
    const e = data[index];
    return <div className="page-list-item">{e && !(e instanceof GLHeader) ? e.name : ''}</div>;
  };

  return (
    <>
      <BaseAppbar title="列表" />
      <VeskGroupList
        data={data}
        headerBuilder={headerRow}
        itemBuilder={itemRow}
        headerHeight={20}
        controller={controller}
        onRefresh={() => wait(2000)}
        onLoad={async () => {
          await wait(2000);
          // The updater form appends to the newest list, not to the one captured when the load
          // began.
          if (alive.current) setData((d) => [...d, { group: '2019-03', name: '添加' }]);
        }}
      />
      <button type="button" className="page-list-fab" aria-label="添加" onClick={() => {}}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill="#ffffff" />
        </svg>
      </button>
    </>
  );
}
