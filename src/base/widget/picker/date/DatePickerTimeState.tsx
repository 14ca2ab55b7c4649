/*
 * Shows hour, minute and AM/PM wheels and reports the chosen time on the start date. The hour
 * wheel has 24 items labelled 1 to 12, so its item alone does not settle the hour; a ref holds the
 * chosen half of the day and the region the item is read against. Turning the hour wheel can set
 * the AM/PM wheel moving, whose own change then does the reporting. Turning AM/PM by hand leaves
 * the hour wheel where it is and redraws its labels.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { easeOut, WheelColumn, WheelController } from '../wheel';
import { mod } from '../wheel/wheelMath';
import { localDate } from './calendar';
import { PickerColumnType } from './columnType';
import { useEstimatedColumnWidths } from './columnWidth';
import { PAD_SIZE } from './datePickerLayout';
import { hourLabelValue, isHourRegionFlipped, onHourItem, selectedHour, type HourState } from './hourRegion';
import { LabelBox, type HAlign } from './LabelBox';
import { zhPickerLocalizations } from './localizations';
import { PickerRow } from './PickerRow';
import { themeTextStyle } from './textStyle';
import { useTextDirectionFactor } from './useTextDirectionFactor';
import {
  MERIDIEM_FLIP_MS,
  PICKER_DIAMETER_RATIO,
  PICKER_ITEM_EXTENT,
  PICKER_MAGNIFICATION,
  PICKER_SQUEEZE,
} from './wheelLook';

export interface TimeStateProps {
  /**
   * Read once; it places the wheels and supplies the year, month and day of each reported value.
   */
  initialDateTime: Date;
  onDateTimeChanged: (value: Date) => void;
}

type Part = 'hour' | 'minute' | 'dayPeriod';

const COLUMN_TYPE: Record<Part, PickerColumnType> = {
  hour: PickerColumnType.hour,
  minute: PickerColumnType.minute,
  dayPeriod: PickerColumnType.dayPeriod,
};

/** The `time` mode: a 12-hour clock of hour, minute and AM/PM wheels on the initial date. */
export function DatePickerTimeState({ initialDateTime, onDateTimeChanged }: TimeStateProps) {
  const loc = zhPickerLocalizations();
  const root = useRef<HTMLDivElement>(null);
  const textDirectionFactor = useTextDirectionFactor(root);
  // A copy, so neither a new prop nor a later change to the caller's Date object moves the day
  // being reported.
  const [initial] = useState(() => new Date(initialDateTime.getTime()));
  // A start of 15:20 gives hour item 15, minute item 20 and AM/PM item 1, as floor(15 / 12) is 1.
  const [controllers] = useState(() => {
    const hour = initial.getHours();
    return {
      hour: new WheelController(hour),
      minute: new WheelController(initial.getMinutes()),
      meridiem: new WheelController(Math.floor(hour / 12)),
    };
  });
  const hourState = useRef<HourState | null>(null);
  // Both fields start equal. They can part when onDayPeriod changes selectedAmPm alone and leaves
  // meridiemRegion as it was.
  hourState.current ??= {
    selectedAmPm: Math.floor(initial.getHours() / 12),
    meridiemRegion: Math.floor(initial.getHours() / 12),
  };
  const scrolling = useRef<Record<Part, boolean>>({ hour: false, minute: false, dayPeriod: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A report that waits for the AM/PM wheel still reaches the owner's newest handler through this
  // ref.
  const latest = useRef(onDateTimeChanged);
  latest.current = onDateTimeChanged;

  const order = loc.datePickerDateTimeOrder;
  const periodLast = order === 'date_time_dayPeriod' || order === 'time_dayPeriod_date';
  // AM/PM follows the time in the two orders tested above and precedes it otherwise; the date part
  // of the order has no wheel here.
  const parts: readonly Part[] = periodLast
    ? ['hour', 'minute', 'dayPeriod']
    : ['dayPeriod', 'hour', 'minute'];
  const widths = useEstimatedColumnWidths(
    parts.map((p) => COLUMN_TYPE[p]),
    loc,
    textDirectionFactor,
  );

  // Built from the controllers and hourState rather than from a callback's index, so a change on
  // one wheel yields the full time. It relies on a controller holding its new item by the time the
  // change callback runs. Looping wheels can stand outside their first turn, hence mod: hour item
  // 25 is read as 1 and minute item 60 as 0.
  const selectedDateTime = (): Date => {
    const s = hourState.current!;
    const hour = selectedHour(s.selectedAmPm, mod(controllers.hour.selectedItem, 24), s.meridiemRegion);
    const minute = mod(controllers.minute.selectedItem, 60);
    return localDate(initial.getFullYear(), initial.getMonth() + 1, initial.getDate(), hour, minute);
  };
  const report = () => latest.current(selectedDateTime());

  const onHour = (index: number) => {
    const { state, flipped } = onHourItem(hourState.current!, index);
    if (!flipped) {
      report();
      return;
    }
    // Stored before the AM/PM wheel is set moving, because onDayPeriod copies the stored state and
    // must find the new region in it.
    hourState.current = state;
    rebuild();
    // The AM/PM wheel's own selection change reports the new time when it gets there; if it is
    // already there (it was turned back before arriving), nothing would, so report now.
    void controllers.meridiem.animateToItem(state.selectedAmPm, {
      duration: MERIDIEM_FLIP_MS,
      curve: easeOut,
    });
    if (controllers.meridiem.selectedItem === state.selectedAmPm) report();
  };

  // Serves both a turn by hand and the one started in onHour. In the second case selectedAmPm
  // already holds this index, so the report is what matters.
  const onDayPeriod = (index: number) => {
    hourState.current = { ...hourState.current!, selectedAmPm: index };
    rebuild();
    report();
  };

  // Worked out at render time, which is why each change to hourState is followed by rebuild;
  // without it the hour labels would keep showing the old state.
  const flipped = isHourRegionFlipped(hourState.current);
  const align = (left: boolean): HAlign => ((textDirectionFactor === 1) === left ? 'left' : 'right');
  const alignCenterLeft = align(true);
  const alignCenterRight = align(false);
  const n = parts.length;

  const columns: ReactNode[] = parts.map((part, i) => {
    const last = i === n - 1;
    // The three columns get -0.45, 0 and 0.45, mirrored below by the direction factor.
    const tilt = i === 0 ? -0.45 : i >= 2 || (i === 1 && n === 2) ? 0.45 : 0;
    // Padding faces the next column, or the previous one for the last column: in left-to-right
    // text that is right, right, left.
    const onRight = last ? textDirectionFactor === -1 : textDirectionFactor === 1;
    const boxAlign = last ? alignCenterLeft : alignCenterRight;
    // The middle column gets a fixed inner width; the outer two let the box take the width of its
    // label.
    const place = (text: string) => (
      <LabelBox
        outerAlign={boxAlign}
        innerAlign={boxAlign}
        innerWidth={i > 0 && !last ? (widths?.[i] ?? 0) + PAD_SIZE : undefined}
        padRight={onRight ? PAD_SIZE : 0}
        padLeft={onRight ? 0 : PAD_SIZE}
      >
        <span style={themeTextStyle(true)}>{text}</span>
      </LabelBox>
    );
    const common = {
      itemExtent: PICKER_ITEM_EXTENT,
      magnification: PICKER_MAGNIFICATION,
      squeeze: PICKER_SQUEEZE,
      diameterRatio: PICKER_DIAMETER_RATIO,
      offAxisFraction: tilt * textDirectionFactor,
      onScrollStart: () => {
        scrolling.current[part] = true;
      },
      onScrollEnd: () => {
        scrolling.current[part] = false;
        // No bounds to snap to in this mode: only redraw.
        rebuild();
      },
    };
    // One function supplies the item text, its value and the drawn label, so they agree after a
    // flip. Two items share each value from 1 to 12, which is why the value range is narrower than
    // the item count.
    if (part === 'hour')
      return (
        <WheelColumn
          {...common}
          key="hour"
          label="时"
          controller={controllers.hour}
          itemCount={24}
          looping
          onSelectedItemChanged={onHour}
          itemText={(h) => loc.datePickerHourSemanticsLabel(hourLabelValue(h, flipped))}
          itemValue={(h) => hourLabelValue(h, flipped)}
          valueMin={1}
          valueMax={12}
          pageStep={3}
          renderItem={(h) => place(loc.datePickerHour(hourLabelValue(h, flipped)))}
        />
      );
    // Items 0 to 59 are the minutes themselves. The index handed to report is ignored, as the
    // minute is read from the controller.
    if (part === 'minute')
      return (
        <WheelColumn
          {...common}
          key="minute"
          label="分"
          controller={controllers.minute}
          itemCount={60}
          looping
          onSelectedItemChanged={report}
          itemText={(m) => loc.datePickerMinuteSemanticsLabel(m)}
          pageStep={10}
          renderItem={(m) => place(loc.datePickerMinute(m))}
        />
      );
    // Item 0 is AM and 1 is PM. This wheel does not loop, so onHour can compare its item with
    // selectedAmPm without mod.
    const period = (a: number) => (a === 0 ? loc.anteMeridiemAbbreviation : loc.postMeridiemAbbreviation);
    return (
      <WheelColumn
        {...common}
        key="dayPeriod"
        label="上午/下午"
        controller={controllers.meridiem}
        itemCount={2}
        onSelectedItemChanged={onDayPeriod}
        itemText={period}
        renderItem={(a) => place(period(a))}
      />
    );
  });

  // The outer element exists before the widths do, since its ref is what the direction hook is
  // given; the wheels mount once the widths are known.
  return (
    <div ref={root} style={{ width: '100%', height: '100%' }}>
      {widths && <PickerRow widths={widths} textDirectionFactor={textDirectionFactor} columns={columns} />}
    </div>
  );
}
