/*
 * Mounts a small app of three named pages over a fake history, then checks when a page's resume
 * callback runs and how covered and unknown pages are rendered. Pages that use the hook append to
 * one shared array, which the tests read after moving the navigator and emitting lifecycle states
 * by hand. Each test calls `mount` first, since that empties the array and opens home.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHistory, settle } from '../../../test/fakeHistory';
import { emitAppLifecycle } from '../../platform/appLifecycle';
import { Navigator, NavigatorView, useRoute } from '../../platform/navigator';
import { useLifecycleState } from './lifecycle_state';
import { routeObserver } from './routeObserver';

const resumes: string[] = [];

function Resuming() {
  const route = useRoute();
  // The key tells pages of one name apart; home opens as `home#1` and a list pushed on it is
  // `list#2`.
  useLifecycleState(() => resumes.push(`${route.name}#${route.key}`));
  return <p>page {route.name}</p>;
}

function Plain() {
  return <p>plain</p>;
}

function NotFound() {
  return <p>not found {useRoute().name}</p>;
}

function mount() {
  resumes.length = 0;
  const history = new FakeHistory();
  const nav = new Navigator<string>(history, history.win);
  nav.addObserver(routeObserver());
  nav.start('home');
  render(
    <NavigatorView
      navigator={nav}
      routes={{ home: Resuming, list: Resuming, plain: Plain }}
      unknown={NotFound}
    />,
  );
  return { nav, history };
}

describe('useLifecycleState', () => {
  it('calls onResume once when the page opens, before anything else', () => {
    mount();
    expect(resumes).toEqual(['home#1']);
  });

  it('every live page, covered ones too, resumes on each return to the foreground', () => {
    const { nav } = mount();
    act(() => void nav.push('list'));
    act(() => void nav.push('plain'));
    // Opening home and list each recorded a resume; dropping those leaves only what the lifecycle
    // states cause.
    resumes.length = 0;
    act(() => {
      for (const s of ['inactive', 'hidden', 'paused', 'detached'] as const) emitAppLifecycle(s);
    });
    expect(resumes).toEqual([]);
    act(() => emitAppLifecycle('resumed'));
    // Sorted because the order in which pages are told is not part of the check. The plain page on
    // top is missing as it does not use the hook.
    expect(resumes.sort()).toEqual(['home#1', 'list#2']);
    act(() => {
      emitAppLifecycle('inactive');
      emitAppLifecycle('resumed');
    });
    // The second return adds one entry for each of the two pages: 2 + 2 = 4.
    expect(resumes).toHaveLength(4);
  });

  it('popping back to a page does not resume it, and a removed page never resumes again', async () => {
    const { nav } = mount();
    act(() => void nav.push('list'));
    resumes.length = 0;
    act(() => void nav.pop());
    await act(settle);
    expect(resumes).toEqual([]);
    act(() => emitAppLifecycle('resumed'));
    expect(resumes).toEqual(['home#1']);
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted but hidden and inert', () => {
    const { nav } = mount();
    act(() => void nav.push('plain'));
    const home = screen.getByText('page home').closest('.vesk-page');
    expect(home?.hasAttribute('hidden')).toBe(true);
    expect(home?.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('plain').closest('.vesk-page')?.hasAttribute('hidden')).toBe(false);
  });

  it('shows the not-found page for an unknown name, and its pop resolves with no result', async () => {
    const { nav } = mount();
    // Starts with a value other than undefined, so the last check can pass only on the promise
    // that `push` returned.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav.push('nope');
    });
    expect(screen.getByText('not found nope')).toBeTruthy();
    act(() => void nav.pop());
    await expect(result).resolves.toBeUndefined();
  });

  it('does not take inherited object keys for route names', () => {
    const { nav } = mount();
    // Object literals inherit `toString`, so a bare `routes[name]` lookup would find a function
    // instead of falling through to the unknown page.
    act(() => void nav.push('toString'));
    expect(screen.getByText('not found toString')).toBeTruthy();
  });
});
