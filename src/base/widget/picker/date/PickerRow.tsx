import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { layoutDatePickerColumns } from './datePickerLayout';
import { PICKER_ITEM_EXTENT } from './wheelLook';

export interface PickerRowProps {
  /** Estimated label width of each column, left to right in reading order. */
  widths: readonly number[];
  textDirectionFactor: 1 | -1;
  columns: readonly ReactNode[];
}

const BAND_INSET = 9;

/**
 * The row of wheels, laid out by the date-picker rule. The available width is read only when the
 * row is resized, never while the wheels turn.
 */
export function PickerRow({ widths, textDirectionFactor, columns }: PickerRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const boxes = layoutDatePickerColumns(widths, width, textDirectionFactor);
  return (
    <div
      ref={ref}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#ffffff',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: BAND_INSET,
          right: BAND_INSET,
          top: '50%',
          height: PICKER_ITEM_EXTENT,
          marginTop: -PICKER_ITEM_EXTENT / 2,
          borderRadius: 8,
          background: 'rgba(118, 118, 128, 0.12)',
        }}
      />
      {width > 0 &&
        columns.map((column, i) => {
          const box = boxes[i];
          return box ? (
            <div key={i} style={{ position: 'absolute', top: 0, bottom: 0, left: box.x, width: box.width }}>
              {column}
            </div>
          ) : null;
        })}
    </div>
  );
}
