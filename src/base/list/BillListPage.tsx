import { useRef, type ReactNode } from 'react';
import { useNavigator, useRoute, type Navigator } from '../../platform/navigator';
import {
  GLHeader,
  MyFlatButton,
  MyText,
  Page,
  VeskGroupList,
  presentSheet,
  showVeskDatePicker,
} from '../widget';
import type { BillListSource, BillListState } from './BillListEngine';
import { BillRow, type BillRowCells } from './BillRow';
import { FilterSheet } from './FilterSheet';
import { MonthButton, MonthRow, MonthStrip } from './MonthStrip';
import { useBillList } from './useBillList';
import './BillList.css';

export interface TradeTypeEntry {
  label: string;
  code: string;
}

/** What the pinned strip is built from. */
export interface StripContext<Reply, S> {
  /** The month shown: the group's, or for the empty list the chosen month or else today's. */
  month: string;
  /** The group's summary; null for the empty list. */
  summary: S | null;
  state: BillListState<Reply, unknown, S>;
  height: number;
  pickMonth: () => void;
}

/** One bill list: its service side plus everything its screen shows differently from the others. */
export interface BillListConfig<Reply, R extends object, S> extends BillListSource<Reply, R, S> {
  title: string;
  /** The filter sheet's cells in order, the first meaning every type; none for a list without a filter. */
  tradeTypes?: readonly TradeTypeEntry[];
  floatHeaderHeight: number;
  /** Whether the month picker starts on the month shown in the strip rather than on today's. */
  seedPicker: boolean;
  /** The pinned strip; by default the month alone. */
  _buildHeader?: (strip: StripContext<Reply, S>) => ReactNode;
  _buildItem: (record: R) => BillRowCells;
  onTap: (record: R, nav: Navigator) => void;
}

const HEADER_HEIGHT = 44;
const FILTER_ON = 0xfff05a23;
const FILTER_OFF = 0xff151920;

/** The strip of the lists that show the month alone. */
export function monthOnlyStrip<Reply, S>({ month, height, pickMonth }: StripContext<Reply, S>): ReactNode {
  return (
    <MonthStrip height={height}>
      <MonthButton month={month} onTap={pickMonth} />
    </MonthStrip>
  );
}

/** A bill list screen: title bar with the filter, the grouped list under its month strip. */
export function BillListPage<Reply, R extends object, S>({
  config,
}: {
  config: BillListConfig<Reply, R, S>;
}) {
  const nav = useNavigator();
  const route = useRoute();
  const { engine, controller, state } = useBillList(config);
  const { list, query } = state;

  const groupOf = (index: number): S | null => {
    const e = list[index];
    return e instanceof GLHeader ? (e.group as S) : null;
  };
  // Items are the list's records: everything that is not a header.
  const recordOf = (index: number): R | null => {
    const e = list[index];
    return e === undefined || e instanceof GLHeader ? null : e;
  };

  const pickMonth = async (shown: string) => {
    const initial = config.seedPicker ? config.monthFormat.parse(shown) : null;
    const picked = await showVeskDatePicker(initial);
    console.log('month picker:', picked);
    if (picked) engine.chooseMonth(picked);
  };

  const openFilter = async (types: readonly TradeTypeEntry[]) => {
    const selected = types.findIndex((t) => t.code === query.tradeType);
    const position = await presentSheet<number>((close) => (
      <FilterSheet labels={types.map((t) => t.label)} selected={selected} close={close} />
    ));
    const chosen = position === undefined ? undefined : types[position];
    if (chosen) engine.chooseTradeType(chosen.code);
  };

  const _buildHeader = (index: number) => {
    const summary = index < 0 ? null : groupOf(index);
    const month =
      summary !== null
        ? config.summaryMonth(summary)
        : query.selectMonth !== ''
          ? query.selectMonth
          : config.monthFormat.format(new Date());
    const strip = config._buildHeader ?? monthOnlyStrip;
    return strip({
      month,
      summary,
      state,
      height: config.floatHeaderHeight,
      pickMonth: () => void pickMonth(month),
    });
  };

  // A row's view depends on its element alone: built once, it is handed back as it is, so that a new
  // page or a scroll re-renders only the rows that come into view.
  const built = useRef(new WeakMap<object, ReactNode>());
  const rowOf = (element: object, build: () => ReactNode) => {
    let row = built.current.get(element);
    if (row === undefined) {
      row = build();
      built.current.set(element, row);
    }
    return row;
  };

  const _buildScrollHeader = (index: number) => {
    const e = list[index];
    const summary = groupOf(index);
    if (e === undefined || summary === null) return null;
    return rowOf(e, () => <MonthRow month={config.summaryMonth(summary)} />);
  };

  const _buildItem = (index: number) => {
    const record = recordOf(index);
    if (record === null) return null;
    // Only from the top page: a second tap before the pushed or popped page shows must not act again.
    const tap = () => {
      if (nav.isCurrent(route)) config.onTap(record, nav);
    };
    return rowOf(record, () => <BillRow {...config._buildItem(record)} onTap={tap} />);
  };

  const types = config.tradeTypes;
  const filtering = types !== undefined && query.tradeType !== types[0]?.code;
  const action =
    types === undefined ? undefined : (
      <MyFlatButton className="bill-filter-button" onTap={() => void openFilter(types)}>
        <MyText text="筛选" size={14} color={filtering ? FILTER_ON : FILTER_OFF} />
      </MyFlatButton>
    );

  return (
    <Page title={config.title} action={action} scroll={false}>
      <VeskGroupList
        data={list}
        headerBuilder={_buildScrollHeader}
        itemBuilder={_buildItem}
        headerHeight={HEADER_HEIGHT}
        onRefresh={engine._refresh}
        onLoad={engine._loadMore}
        controller={controller}
        floatHeaderBuilder={_buildHeader}
        floatHeaderHeight={config.floatHeaderHeight}
      />
    </Page>
  );
}
