/*
 * Builds the benchmark's data and draws it: a generator yields one flat array mixing month headers
 * with bills, and two components render one element of each kind. The generator has no randomness,
 * so equal counts give equal lists.
 */
import { GLHeader } from '../../src/base/widget/VeskGroupList/GLHeader';

export interface BenchBill {
  id: number;
  title: string;
  amount: string;
  time: string;
}

/** 10,000 elements shaped like a bill list: a month header, then that month's bills. */
export function benchElements(count: number): Array<GLHeader<string> | BenchBill> {
  const out: Array<GLHeader<string> | BenchBill> = [];
  let month = 0;
  for (let i = 0; out.length < count; i++) {
    // Each pass pushes one element, so i equals its position: headers sit at 0, 40, 80 and 39
    // bills follow each. The label wraps after twelve headers, so position 480 is 2024-01 again.
    if (i % 40 === 0) out.push(new GLHeader(`2024-${String((month++ % 12) + 1).padStart(2, '0')}`));
    else
      out.push({
        id: i,
        title: `收款 订单${100000 + i}`,
        amount: `+${(i * 13.37).toFixed(2)}`,
        time: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}`,
      });
  }
  return out;
}

/**
 * This 40 and BillRow's 70 match the heights lookupCost passes to calItemIndex.
 */
export function HeaderRow({ group }: { group: string }) {
  return (
    <div
      style={{
        height: 40,
        background: '#f5f5f5',
        padding: '0 16px',
        lineHeight: '40px',
        fontSize: 14,
        color: '#666',
      }}
    >
      {group}
    </div>
  );
}

export function BillRow({ bill }: { bill: BenchBill }) {
  return (
    <div
      style={{
        height: 70,
        background: '#fff',
        padding: '12px 16px',
        display: 'flex',
        justifyContent: 'space-between',
        borderBottom: '0.5px solid #eee',
      }}
    >
      <div>
        <div style={{ fontSize: 15, color: '#151920' }}>{bill.title}</div>
        <div style={{ fontSize: 12, color: '#999', marginTop: 6 }}>{bill.time}</div>
      </div>
      <div style={{ fontSize: 17, color: '#151920', fontFamily: 'var(--vesk-figure-font)' }}>
        {bill.amount}
      </div>
    </div>
  );
}
