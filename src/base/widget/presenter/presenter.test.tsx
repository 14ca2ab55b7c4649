import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PresenterHost, presentDialog, presentSheet, setLayerSource } from '.';
import { dismissAllOverlays } from './store';

/** Records the layers the presenter opens, and lets a test play the back gesture. */
function fakeLayers() {
  const open: Array<{ onBack: () => void; closed: boolean }> = [];
  const source = {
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
    expect(layers.open[0]?.closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the barrier', async () => userEvent.click(screen.getByTestId('presenter-barrier'))],
    ['the back gesture', async () => act(() => layers.open[0]?.onBack())],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closes with no value on %s', async (_name, dismiss) => {
    render(<PresenterHost />);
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
    const [lower, upper] = screen.getAllByTestId('presenter-layer');
    expect(lower?.hasAttribute('inert')).toBe(true);
    expect(upper?.hasAttribute('inert')).toBe(false);
  });
});
