/*
 * Runs the Navigator against a fake browser history and checks that its route stack, the results
 * of pushes and the history index stay in step. Pages are popped either by code or by a simulated
 * back gesture. Tests that pop or close by code and then read the index await `settle` first.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory, settle } from '../../../test/fakeHistory';
import { Navigator } from './Navigator';

/**
 * The observer is added before `start`, so the first page is recorded too, as 'push home over -'.
 */
function setup() {
  const history = new FakeHistory();
  const nav = new Navigator<string>(history, history.win);
  const events: string[] = [];
  nav.addObserver({
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
  });
  nav.start('home');
  return { history, nav, events, names: () => nav.routes().map((r) => r.name) };
}

describe('Navigator', () => {
  it('resolves a push with the popped result and tells observers in order', async () => {
    const { nav, events, names } = setup();
    // Not awaited here: the promise settles when the page is popped, so awaiting it before the pop
    // would hang.
    const result = nav.push('form', { id: 1 });
    expect(nav.top()?.argument).toEqual({ id: 1 });
    expect(nav.pop('ok')).toBe(true);
    await expect(result).resolves.toBe('ok');
    expect(names()).toEqual(['home']);
    expect(events).toEqual(['push home over -', 'push form over home', 'pop form to home']);
  });

  it('never pops the first page', () => {
    const { nav } = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(nav.routes()).toHaveLength(1);
  });

  it('the back gesture pops the top page with no result', async () => {
    const { history, nav, names } = setup();
    const result = nav.push('detail');
    history.userBack();
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
  });

  it('keeps history in step when a push follows a pop at once', async () => {
    const { history, nav, names } = setup();
    void nav.push('a');
    // The push follows with no wait, so the pop's history step and the new entry overlap.
    nav.pop();
    void nav.push('b');
    await settle();
    expect(names()).toEqual(['home', 'b']);
    // Two routes stand at index 2; an entry left over from 'a' would shift it, and the back
    // gesture below would not lead home.
    expect(history.index).toBe(2);
    history.userBack();
    expect(names()).toEqual(['home']);
  });

  it('each push is a new route, even of the same name', () => {
    const { nav } = setup();
    void nav.push('x');
    void nav.push('x');
    const [, a, b] = nav.routes();
    expect(a?.key).not.toBe(b?.key);
  });

  it('a layer takes the back gesture before the page under it', async () => {
    const { history, nav, names } = setup();
    void nav.push('page');
    let closedByBack = 0;
    nav.pushLayer(() => closedByBack++);
    history.userBack();
    // The first back runs the layer's callback once and leaves both pages in place; the second
    // pops the page.
    expect(closedByBack).toBe(1);
    expect(names()).toEqual(['home', 'page']);
    history.userBack();
    expect(names()).toEqual(['home']);
  });

  it('a layer closed by value goes back in history, so the next back pops the page', async () => {
    const { history, nav, names } = setup();
    void nav.push('page');
    const layer = nav.pushLayer(() => {});
    layer.close();
    await settle();
    // The layer's own history entry is gone, so one back gesture is enough to leave the page.
    expect(history.index).toBe(2);
    history.userBack();
    expect(names()).toEqual(['home']);
  });
});
