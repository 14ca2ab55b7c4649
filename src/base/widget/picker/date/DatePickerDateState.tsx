/*
 * Shows wheels for day, month and year and passes the date they stand on to the owner while they
 * turn. A wheel change is written into one mutable selection held in a ref, reported at once if
 * the date exists, and followed by a redraw when the month or year moved. When the last turning
 * wheel stops on a date that does not exist, the wheels are animated to the last day of the chosen
 * month, and those movements come back through the same callbacks. The two-wheel layout has no day
 * wheel to move, so it reports a substitute day and skips that correction.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { WheelColumn, WheelController } from '../wheel';
import { mod, nearestLoopItem } from '../wheel/wheelMath';
import { daysInMonth, isValidDate, lastDayInMonth, localDate } from './calendar';
import { PickerColumnType } from './columnType';
import { useEstimatedColumnWidths } from './columnWidth';
import { LabelBox, type HAlign } from './LabelBox';
import { zhPickerLocalizations, type DatePickerDateOrder } from './localizations';
import { PAD_SIZE } from './datePickerLayout';
import { PickerRow } from './PickerRow';
import { themeTextStyle } from './textStyle';
import { useTextDirectionFactor } from './useTextDirectionFactor';
import {
  PICKER_DIAMETER_RATIO,
  PICKER_ITEM_EXTENT,
  PICKER_MAGNIFICATION,
  PICKER_SQUEEZE,
  SNAP_DURATION_MS,
} from './wheelLook';

export interface DateStateProps {
  /** The year-month mode: in the year-month-day order only the year and month wheels are shown. */
  yearMonth: boolean;
  /**
   * Read on the first render to place the wheels; a later value is ignored.
   */
  initialDateTime: Date;
  minimumYear: number;
  maximumYear: number;
  onDateTimeChanged: (value: Date) => void;
}

type Part = 'day' | 'month' | 'year';

/**
 * Reading order of the columns. Padding, alignment and tilt are all worked out from a part's index
 * in this list.
 */
const ORDERS: Record<DatePickerDateOrder, readonly Part[]> = {
  dmy: ['day', 'month', 'year'],
  mdy: ['month', 'day', 'year'],
  ymd: ['year', 'month', 'day'],
  ydm: ['year', 'day', 'month'],
};

const COLUMN_TYPE: Record<Part, PickerColumnType> = {
  day: PickerColumnType.dayOfMonth,
  month: PickerColumnType.month,
  year: PickerColumnType.year,
};

/** The `date` and `date_YM` modes: day, month and year wheels that only ever report real dates. */
export function DatePickerDateState({
  yearMonth,
  initialDateTime,
  minimumYear,
  maximumYear,
  onDateTimeChanged,
}: DateStateProps) {
  const loc = zhPickerLocalizations();
  const root = useRef<HTMLDivElement>(null);
  const textDirectionFactor = useTextDirectionFactor(root);
  // A maximum below the minimum is raised to it, so bounds of 2020 and 2010 leave a year wheel
  // with the single item 2020.
  const maxYear = Math.max(minimumYear, maximumYear);

  // The selection lives here, not in React state: the wheels change it many times a second.
  const selected = useRef<{ day: number; month: number; year: number } | null>(null);
  // Filled once. Later renders keep the same object and callbacks change its fields in place, so a
  // closure from an earlier render still sees the current selection. Months run from 1 to 12 here,
  // unlike getMonth.
  selected.current ??= {
    day: initialDateTime.getDate(),
    month: initialDateTime.getMonth() + 1,
    // A start outside the wheel's years would show one year and keep another.
    year: Math.min(maxYear, Math.max(minimumYear, initialDateTime.getFullYear())),
  };
  const sel = selected.current;
  // Day and month items count from 0, while the year wheel's items are the years themselves: 15
  // March 2024 starts at items 14, 2 and 2024. The state initializer keeps the same controllers
  // across redraws, so the wheels are not put back to the start.
  const [controllers] = useState(() => ({
    day: new WheelController(sel.day - 1),
    month: new WheelController(sel.month - 1),
    year: new WheelController(sel.year),
  }));
  const scrolling = useRef<Record<Part, boolean>>({ day: false, month: false, year: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Refreshed on each render, so a callback kept from an earlier one still reaches the owner's
  // current handler.
  const latest = useRef(onDateTimeChanged);
  latest.current = onDateTimeChanged;
  const pendingFrame = useRef<number | null>(null);

  const order = ORDERS[loc.datePickerDateOrder];
  // yearMonth alone is not enough: in the other three orders the day wheel stays, and with it the
  // correction at rest.
  const twoWheels = yearMonth && loc.datePickerDateOrder === 'ymd';
  const parts: readonly Part[] = twoWheels ? ['year', 'month'] : order;
  const estimated = useEstimatedColumnWidths(
    parts.map((p) => COLUMN_TYPE[p]),
    loc,
    textDirectionFactor,
  );
  // With the day column gone, the remaining two are made half as wide again, so an estimate of 40
  // becomes 60.
  const widths = estimated?.map((w) => (twoWheels ? 1.5 * w : w)) ?? null;

  useEffect(
    () => () => {
      // A frame left waiting would drive controllers that the next lines dispose.
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
      controllers.day.dispose();
      controllers.month.dispose();
      controllers.year.dispose();
    },
    [controllers],
  );

  // With a day wheel, an impossible date such as 31 April is not reported at all; the correction
  // at rest leads to a real one. With two wheels, a kept day of 31 in February 2023 is reported as
  // the 28th, yet sel.day stays 31, so moving on to March reports 31 March.
  const report = () => {
    const { year, month, day } = sel;
    if (isValidDate(year, month, day)) latest.current(localDate(year, month, day));
    // Without a day wheel the kept day may not exist in the chosen month; the month is still the
    // user's choice, so it is reported on its last day instead of being dropped.
    else if (twoWheels) latest.current(localDate(year, month, daysInMonth(year, month)));
  };

  // Runs while a wheel is still turning, so one spin can report many dates. The index is used as
  // it comes, which requires the wheel to pass it already wrapped: 0 to 30 for days, 0 to 11 for
  // months.
  const onSelected = (part: Part, index: number) => {
    if (part === 'day') sel.day = index + 1;
    else if (part === 'month') sel.month = index + 1;
    else sel.year = index;
    report();
    // Which day labels are greyed depends on the month and year.
    if (part !== 'day') rebuild();
  };

  // Turns the wheels that differ from the given date but does not write to sel: the wheels' own
  // selection changes do that and report the result. A newer request replaces a frame still
  // waiting.
  const scrollToDate = (date: Date) => {
    if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    // After the frame that ended the scroll, as the wheels' own settling has just finished drawing.
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = null;
      const year = date.getFullYear();
      const month = date.getMonth() + 1;
      const day = date.getDate();
      if (sel.year !== year) void controllers.year.animateToItem(year, { duration: SNAP_DURATION_MS });
      // Month and day wheels loop, so their target is chosen relative to the item they stand on; a
      // bare month - 1 could spin the wheel back through earlier turns.
      if (sel.month !== month)
        void controllers.month.animateToItem(nearestLoopItem(controllers.month.selectedItem, month - 1, 12), {
          duration: SNAP_DURATION_MS,
        });
      if (sel.day !== day)
        void controllers.day.animateToItem(nearestLoopItem(controllers.day.selectedItem, day - 1, 31), {
          duration: SNAP_DURATION_MS,
        });
    });
  };

  // Corrects the date once no wheel is turning; doing it earlier would work against a wheel still
  // in motion. Going from 31 March to April leaves day 31, so the day wheel is sent to item 29,
  // the 30th. The end of that scroll comes back here, finds a real date and stops.
  const pickerDidStopScrolling = () => {
    rebuild();
    const s = scrolling.current;
    if (s.day || s.month || s.year) return;
    if (twoWheels) return;
    if (!isValidDate(sel.year, sel.month, sel.day)) scrollToDate(lastDayInMonth(sel.year, sel.month));
  };

  const align = (left: boolean): HAlign => ((textDirectionFactor === 1) === left ? 'left' : 'right');
  const alignCenterLeft = align(true);
  const alignCenterRight = align(false);
  const n = parts.length;
  // Columns lean away from the second one: a step of 0.3 gives three wheels the fractions -0.3, 0
  // and 0.3, with the signs swapped when the direction factor is -1.
  const tiltStep = yearMonth ? 0.2 : 0.3;
  const days = daysInMonth(sel.year, sel.month);

  const columns: ReactNode[] = parts.map((part, i) => {
    const padding = i === 0 ? 0 : PAD_SIZE;
    const place = (label: string, valid: boolean) => (
      <LabelBox
        outerAlign={i === n - 1 ? alignCenterLeft : alignCenterRight}
        innerAlign={i === 0 ? alignCenterLeft : alignCenterRight}
        innerWidth={(widths?.[i] ?? 0) + PAD_SIZE}
        padRight={textDirectionFactor === 1 ? padding : 0}
        padLeft={textDirectionFactor === 1 ? 0 : padding}
      >
        <span style={themeTextStyle(valid)}>{label}</span>
      </LabelBox>
    );
    const common = {
      itemExtent: PICKER_ITEM_EXTENT,
      magnification: PICKER_MAGNIFICATION,
      squeeze: PICKER_SQUEEZE,
      diameterRatio: PICKER_DIAMETER_RATIO,
      offAxisFraction: (i - 1) * tiltStep * textDirectionFactor,
      onSelectedItemChanged: (index: number) => onSelected(part, index),
      onScrollStart: () => {
        scrolling.current[part] = true;
      },
      onScrollEnd: () => {
        // Cleared before the check, or the wheel that just stopped would count as turning and no
        // correction would start.
        scrolling.current[part] = false;
        pickerDidStopScrolling();
      },
    };
    // All 31 days stay on the wheel in shorter months, with the surplus greyed, so item numbers
    // and loop length hold when the month changes.
    if (part === 'day')
      return (
        <WheelColumn
          {...common}
          key="day"
          label="日"
          controller={controllers.day}
          itemCount={31}
          looping
          itemText={(d) => loc.datePickerDayOfMonth(d + 1)}
          itemValue={(d) => d + 1}
          valueMin={1}
          valueMax={31}
          renderItem={(d) => place(loc.datePickerDayOfMonth(d + 1), d + 1 <= days)}
        />
      );
    if (part === 'month')
      return (
        <WheelColumn
          {...common}
          key="month"
          label="月"
          controller={controllers.month}
          itemCount={12}
          looping
          itemText={(m) => loc.datePickerMonth(mod(m, 12) + 1)}
          itemValue={(m) => m + 1}
          valueMin={1}
          valueMax={12}
          pageStep={3}
          renderItem={(m) => place(loc.datePickerMonth(m + 1), true)}
        />
      );
    // Years do not loop. Bounds of 2008 and 2050 give 43 items, numbered by the year itself, so no
    // itemValue is passed.
    return (
      <WheelColumn
        {...common}
        key="year"
        label="年"
        controller={controllers.year}
        itemCount={maxYear - minimumYear + 1}
        minItem={minimumYear}
        maxItem={maxYear}
        itemText={(y) => loc.datePickerYear(y)}
        pageStep={10}
        renderItem={(y) => place(loc.datePickerYear(y), true)}
      />
    );
  });

  // The root is drawn even while widths is null, because the text direction hook works from its
  // ref.
  return (
    <div ref={root} style={{ width: '100%', height: '100%' }}>
      {widths && <PickerRow widths={widths} textDirectionFactor={textDirectionFactor} columns={columns} />}
    </div>
  );
}
