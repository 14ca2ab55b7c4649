/*
 * Mounts `RefreshList` with a real `RefreshController` and reads the header and footer texts to
 * follow its state. Refreshes run through promises, so steps that start or settle one are wrapped
 * in an async `act`, which lets the follow-up state changes land before the check.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RefreshList } from './RefreshList';
import { RefreshController } from './RefreshController';

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is already the real
 * one when it is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RefreshList controller', () => {
  it('runs a refresh asked for before the list was shown, once, and shows the header meanwhile', async () => {
    const controller = new RefreshController();
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    // No list is attached yet, so the controller only remembers the request and replays it on
    // attach.
    controller.callRefresh();
    render(
      <RefreshList controller={controller} onRefresh={onRefresh}>
        <p>行</p>
      </RefreshList>,
    );
    // The list calls `onRefresh` from a promise step, not directly on mount, so that step must run
    // first.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header').textContent).toContain('正在刷新...');
    // A refresh is still running, so this second request is dropped, not queued.
    act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve());
    expect(screen.getByTestId('refresh-header').textContent).toContain('刷新完成');
  });

  it('shows "no more data" after a final load until the next refresh, and a load failure as such', async () => {
    const controller = new RefreshController();
    render(
      <RefreshList controller={controller} onRefresh={() => Promise.resolve()}>
        <p>行</p>
      </RefreshList>,
    );
    const footer = () => screen.getByTestId('refresh-footer').textContent;
    expect(footer()).toBe('上拉加载');
    // The controller sets the footer even though no load is running and no `onLoad` is given.
    act(() => controller.finishLoad(false));
    expect(footer()).toBe('加载失败');
    act(() => controller.finishLoad(true, true));
    expect(footer()).toBe('没有更多数据');
    await act(async () => controller.callRefresh());
    expect(footer()).toBe('上拉加载');
  });

  it('shows the empty view in place of content and footer', () => {
    render(
      <RefreshList empty={<p>暂无数据</p>}>
        <p>行</p>
      </RefreshList>,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('行')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('ignores a refresh that ends after the list is gone', async () => {
    const controller = new RefreshController();
    const d = deferred();
    const { unmount } = render(<RefreshList controller={controller} onRefresh={() => d.promise} />);
    act(() => controller.callRefresh());
    unmount();
    // Watches only from after the unmount, so that only errors from the late settlement count.
    const errors = vi.spyOn(console, 'error');
    await act(async () => d.resolve());
    expect(errors).not.toHaveBeenCalled();
    // A controller whose list is gone does nothing.
    controller.finishLoad(true, true);
    errors.mockRestore();
  });
});
