/*
 * Opens real overlays through `presentDialog` and `presentSheet` into a rendered `PresenterHost`,
 * with a fake layer source in place of the window's history. Each case keeps the promise from the
 * call, closes the overlay one way or another, and checks the promise, the document and sometimes
 * the recorded layer. The overlay list belongs to the store module and outlives a render, so what
 * a case leaves open must be dismissed before the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModalScope, PresenterHost, presentDialog, presentSheet, setLayerSource, useOverlayTitleId } from '.';
import { dismissAllOverlays } from './store';

/** Records the layers the presenter opens, and lets a test play the back gesture. */
function fakeLayers() {
  const open: Array<{ onBack: () => void; closed: boolean }> = [];
  const source = {
    // Keeps `onBack` so that a test can play the back gesture by calling it. `close` only sets a
    // flag, which shows whether the store gave the layer back.
    pushLayer(onBack: () => void) {
      const layer = { onBack, closed: false };
      open.push(layer);
      return {
        close: () => {
          layer.closed = true;
        },
      };
    },
  };
  return { open, source };
}

let layers: ReturnType<typeof fakeLayers>;
let restore: () => void;
beforeEach(() => {
  layers = fakeLayers();
  restore = setLayerSource(() => layers.source);
});
afterEach(() => {
  // Overlays still open would otherwise stay in the store and show up in the next test's host.
  act(() => dismissAllOverlays());
  restore();
});

describe('presenter', () => {
  it('resolves with the value the dialog closes with and gives its layer back', async () => {
    render(<PresenterHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = presentDialog<string>((close) => (
        <button type="button" onClick={() => close('ok')}>
          好
        </button>
      ));
    });
    await userEvent.click(screen.getByRole('button', { name: '好' }));
    await expect(result).resolves.toBe('ok');
    // A close from the content is not a back gesture, so the store has to close the layer itself.
    expect(layers.open[0]?.closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The rows hold functions because the barrier and the layer exist only once the sheet is open.
  it.each([
    ['the barrier', async () => userEvent.click(screen.getByTestId('presenter-barrier'))],
    ['the back gesture', async () => act(() => layers.open[0]?.onBack())],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closes with no value on %s', async (_name, dismiss) => {
    render(<PresenterHost />);
    // Starts as 'unset' so that the undefined expected below can only come from the sheet's own
    // promise.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = presentSheet<string>(() => <p>内容</p>);
    });
    expect(screen.getByText('内容')).toBeTruthy();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('keeps a non-dismissible overlay on a barrier tap and resolves only once', async () => {
    render(<PresenterHost />);
    let close: (v?: number) => void = () => {};
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = presentDialog<number>(
        (c) => {
          close = c;
          return <p>锁定</p>;
        },
        { barrierDismissible: false },
      );
    });
    await userEvent.click(screen.getByTestId('presenter-barrier'));
    expect(screen.getByText('锁定')).toBeTruthy();
    // The first close wins: `close(1)` marks the overlay done, so `close(2)` and the back gesture
    // return early and the result stays 1.
    act(() => {
      close(1);
      close(2);
      layers.open[0]?.onBack();
    });
    await expect(result).resolves.toBe(1);
  });

  it('leaves the lower overlay inert while another stands above it', () => {
    render(<PresenterHost />);
    act(() => {
      void presentDialog(() => <p>下</p>);
      void presentDialog(() => <p>上</p>);
    });
    // Matches come in document order, so the overlay opened first is the lower one.
    const [lower, upper] = screen.getAllByTestId('presenter-layer');
    expect(lower?.hasAttribute('inert')).toBe(true);
    expect(upper?.hasAttribute('inert')).toBe(false);
  });

  it('is named by its title or its label, and keeps the pages behind it out of reach while it stands', () => {
    // The hook needs a component: the render callback runs inside the present call, outside
    // React's rendering, where hooks cannot be used.
    function Titled() {
      return <h2 id={useOverlayTitleId()}>温馨提示</h2>;
    }
    render(
      <>
        <ModalScope>
          <button type="button">页面</button>
        </ModalScope>
        <PresenterHost />
      </>,
    );
    const scope = screen.getByRole('button', { name: '页面' }).parentElement;
    expect(scope?.hasAttribute('inert')).toBe(false);
    act(() => {
      void presentDialog(() => <Titled />);
      void presentSheet(() => <p>月份</p>, { label: '选择月份' });
    });
    expect(screen.getByRole('dialog', { name: '选择月份' })).toBeTruthy();
    expect(scope?.hasAttribute('inert')).toBe(true);
    act(() => dismissAllOverlays());
    expect(scope?.hasAttribute('inert')).toBe(false);
    act(() => {
      void presentDialog(() => <Titled />);
    });
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeTruthy();
  });

  it('takes focus in, cycles Tab inside, closes on Escape from anywhere and gives focus back', async () => {
    render(
      <>
        <button type="button">打开</button>
        <PresenterHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: '打开' });
    // Focus must be here before the dialog is asked for, because the store records the focused
    // element at that moment.
    opener.focus();
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = presentDialog<string>(() => (
        <div>
          <button type="button">甲</button>
          <button type="button">乙</button>
        </div>
      ));
    });
    const dialog = screen.getByRole('dialog');
    expect(document.activeElement).toBe(dialog);
    const seen: Array<string | null> = [];
    // From the dialog itself, three Tabs give 甲, 乙 and, wrapping, 甲; two Shift+Tabs then wrap back
    // to 乙 and step to 甲.
    for (const shift of [false, false, false, true, true]) {
      await userEvent.tab({ shift });
      seen.push(document.activeElement?.textContent ?? null);
    }
    expect(seen).toEqual(['甲', '乙', '甲', '乙', '甲']);
    // With focus out of the dialog, the Escape below does not start from inside it and must still
    // close it.
    act(() => (document.activeElement as HTMLElement).blur());
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(document.activeElement).toBe(opener);
  });
});
