import { useState } from 'react';
import { DatePickerDateState } from './DatePickerDateState';
import { DatePickerTimeState } from './DatePickerTimeState';
import { MyDatePickerMode } from './MyDatePickerMode';

export interface MyDatePickerProps {
  mode: MyDatePickerMode | number;
  /** Start of the wheels; the current local date-time when not given (or not a real date). */
  initialDateTime?: Date | null;
  minimumYear: number;
  maximumYear: number;
  /** Receives every valid selection, while the wheels turn as well as at rest. */
  onDateTimeChanged: (value: Date) => void;
}

/**
 * The wheel date picker. It keeps no value for its owner: the owner learns the selection only from
 * `onDateTimeChanged`. It fills the box it is given.
 */
export function MyDatePicker({
  mode,
  initialDateTime,
  minimumYear,
  maximumYear,
  onDateTimeChanged,
}: MyDatePickerProps) {
  // Read once: a new initial value given later leaves the wheels where they are.
  const [start] = useState(() =>
    initialDateTime && !Number.isNaN(initialDateTime.getTime())
      ? new Date(initialDateTime.getTime())
      : new Date(),
  );
  const body =
    mode === MyDatePickerMode.date || mode === MyDatePickerMode.date_YM ? (
      <DatePickerDateState
        key={mode}
        yearMonth={mode === MyDatePickerMode.date_YM}
        initialDateTime={start}
        minimumYear={minimumYear}
        maximumYear={maximumYear}
        onDateTimeChanged={onDateTimeChanged}
      />
    ) : (
      <DatePickerTimeState key="time" initialDateTime={start} onDateTimeChanged={onDateTimeChanged} />
    );
  return (
    <div className="vesk-date-picker" style={{ width: '100%', height: '100%', letterSpacing: -0.83 }}>
      {body}
    </div>
  );
}
