import { useRef } from 'react';
import { MyFlatButton } from '../MyFlatButton';
import { presentSheet } from '../presenter';
import { MyDatePicker, MyDatePickerMode } from './date';

export interface VeskDatePickerProps {
  /** The month the wheels start on; none means the current date. */
  initialDate?: Date | null;
  /** Closes the sheet: with a date on "确定" (when one was reported), without on "取消". */
  close: (value?: Date) => void;
}

export const SHEET_MIN_YEAR = 2008;
export const SHEET_MAX_YEAR = 2050;

function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <MyFlatButton
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 64,
        height: 44,
        padding: '0 8px',
        borderRadius: 4,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 500, color: 'var(--vesk-primary)' }}>{text}</span>
    </MyFlatButton>
  );
}

/** The month sheet of the bill lists: a year and a month wheel with "取消" and "确定". */
export function VeskDatePicker({ initialDate, close }: VeskDatePickerProps) {
  // The last value the wheels reported; their start position is not a choice.
  const selectedDate = useRef<Date | undefined>(undefined);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        className="vesk-date-sheet-actions"
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <TextButton text="取消" onTap={() => close()} />
        <TextButton text="确定" onTap={() => close(selectedDate.current)} />
      </div>
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />
      <div style={{ height: 240 }}>
        <MyDatePicker
          mode={MyDatePickerMode.date_YM}
          initialDateTime={initialDate ?? new Date()}
          minimumYear={SHEET_MIN_YEAR}
          maximumYear={SHEET_MAX_YEAR}
          onDateTimeChanged={(d) => {
            selectedDate.current = d;
          }}
        />
      </div>
    </div>
  );
}

/** Opens the month sheet from the bottom; resolves with the chosen date, or none when dismissed. */
export function showVeskDatePicker(initialDate?: Date | null): Promise<Date | undefined> {
  return presentSheet<Date>((close) => <VeskDatePicker initialDate={initialDate} close={close} />, {
    label: '选择月份',
  });
}
