/*
 * Draws a column of buttons that each try one capability by hand: reading a stored value over the
 * bridge, pushing a route, a dialog, a countdown button and a date picker. The outcomes of the
 * dialog and the picker go to the console only, while the value read is kept in state and becomes
 * the text of its own button.
 */
import { useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../base/life/lifecycle_state';
import { BaseAppbar, CountDownButton, showVeskAlertDialog, showVeskDatePicker } from '../../base/widget';
import { VeskRPC } from '../../platform/RPC';
import { useNavigator } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { TestButton } from './TestButton';

/**
 * Pads on the left and does not cut: pad(7) gives "07", pad(5, 3) gives "005".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A date-time as a developer reads it in the log: local "yyyy-MM-dd HH:mm:ss.SSS", or "null". */
export function logText(value: Date | undefined): string {
  if (!value) return 'null';
  // getMonth counts from 0, hence the + 1: 5 March 2024, 09:07:03 and 40 ms reads "2024-03-05
  // 09:07:03.040".
  return (
    `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
    `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.${pad(value.getMilliseconds(), 3)}`
  );
}

/** Developer screen for the bridge and the shared components. */
export function PageWallet() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup clears it and the ref survives when
    // React tears an effect down and runs it again, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useLifecycleState(() => console.log('resume_home'));

  const readVersion = async () => {
    try {
      const value = await VeskRPC.getValue('vesk');
      // A value that arrives after the screen has gone is dropped.
      if (alive.current) setText(value);
    } catch (e) {
      console.log('get_kv vesk failed:', e);
    }
  };

  const openDialog = async () => {
    const result = await showVeskAlertDialog({
      content: '您发起的XXXXXX笔提前结清申请审核失败，如有疑问请联系客服',
      cancelText: '取消',
      okText: '确定',
    });
    console.log(result ?? 'null');
  };

  const pickDate = async () => {
    console.log(logText(await showVeskDatePicker()));
  };

  return (
    <>
      <BaseAppbar title="测试" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TestButton
          text={text}
          label={text === '' ? '应用版本' : undefined}
          onTap={() => void readVersion()}
        />
        <TestButton text="跳转" onTap={() => void nav.push('test')} />
        <TestButton text="弹窗" onTap={() => void openDialog()} />
        <CountDownButton onPressed={() => showToast('测试')} />
        <TestButton text="选日期" onTap={() => void pickDate()} />
      </div>
    </>
  );
}
