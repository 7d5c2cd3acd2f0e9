// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostState } from '../HostState';
import { AnalyticsPanel } from './AnalyticsPanel';
import { BridgeLog } from './BridgeLog';

beforeEach(() => {
  // The lists draw what came in when the browser is next idle.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run));
  // The stubbed request returns a timer id, so cancelling has to clear that same timer; otherwise
  // a list that unmounts with a draw pending would still run it.
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
});
afterEach(() => {
  // Unmounting comes before the stubs go, so an effect cleanup that cancels a pending idle
  // callback still finds the function.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The 5 ms wait outlasts the zero-delay timers that stand for idle callbacks, and `act` flushes
 * the state updates they cause before the next assertion.
 */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

function call(state: HostState, n: number): number {
  return state.addLog({ direction: 'in', api: 'NativeToolApi', method: `m${n}`, args: [] });
}

describe("the host's lists", () => {
  it('show every row in order as rows come in, drop off the front and get replies', async () => {
    const state = new HostState();
    // 390 calls stay under the 400 rows expected below, so nothing has dropped off yet; `ids[n]`
    // belongs to method `m${n}`.
    const ids = Array.from({ length: 390 }, (_, n) => call(state, n));
    for (let n = 0; n < 30; n++)
      state.addAnalytics({ sender: 'onEv', name: `e${n}`, params: null });
    const { container } = render(
      <>
        <BridgeLog state={state} />
        <AnalyticsPanel state={state} />
      </>,
    );
    const methods = () =>
      [...container.querySelectorAll('[data-testid="bridge-log"] .host-log-method')].map(
        (cell) => cell.textContent,
      );
    const events = () =>
      [...container.querySelectorAll('[data-testid="analytics-events"] li strong')].map(
        (cell) => cell.textContent,
      );
    // Matches by substring: `m20` would also fit `m200`, so look up only three-digit names, which
    // no other method here contains.
    const rowOf = (method: string) =>
      [...container.querySelectorAll('.host-log-row')].find((row) =>
        row.textContent?.includes(method),
      );
    expect(methods()).toEqual(Array.from({ length: 390 }, (_, n) => `m${n}`));
    // Analytics events run newest first, unlike the calls above.
    expect(events()).toEqual(Array.from({ length: 30 }, (_, n) => `e${29 - n}`));
    const kept = rowOf('m200');

    // Past the log's limit the oldest calls drop off; an old call's reply comes in.
    for (let n = 390; n < 420; n++) call(state, n);
    state.setLogReply(ids[300], { kind: 'none', note: 'answered' });
    state.addAnalytics({ sender: 'onFire', name: 'e30', params: null });
    await idle();
    // 420 calls against 400 kept rows drop `m0` to `m19`, so the list starts at `m20`, and `m200`
    // and `m300` both survive.
    expect(methods()).toEqual(Array.from({ length: 400 }, (_, n) => `m${n + 20}`));
    expect(rowOf('m300')?.querySelector('.host-log-reply')?.textContent).toBe('answered');
    expect(events()).toEqual(Array.from({ length: 31 }, (_, n) => `e${30 - n}`));
    // A row that did not change is the same element: new rows do not redraw the old ones.
    expect(rowOf('m200')).toBe(kept);
  });
});
