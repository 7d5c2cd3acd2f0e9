// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { fireEvent } from './AppEventBus';
import { ReloadEvent } from './events';
import { useReloadedValue } from './useBusPageState';

afterEach(cleanup);

let stored = '';
let reads = 0;
/**
 * Replaced at each render of StoredText, so a test can force a build from outside the component.
 */
let rebuild: () => void = () => {};

function StoredText() {
  const [, setCount] = useState(0);
  // Raising a count that nobody shows rebuilds the component with no ReloadEvent, the case in
  // which the hook must keep its value.
  rebuild = () => setCount((n) => n + 1);
  const value = useReloadedValue(() => {
    reads++;
    return stored;
  });
  return <p>{value}</p>;
}

it('a reloaded value is read at the first build and at each reload event, not at other builds', async () => {
  stored = 'first';
  reads = 0;
  render(<StoredText />);
  stored = 'second';
  act(() => rebuild());
  // The build after the change to 'second' still shows 'first', and reads stays 1 because useState
  // ran the reader at mounting.
  expect([screen.getByRole('paragraph').textContent, reads]).toEqual(['first', 1]);
  // The bus delivers after the poster's step.
  await act(async () => fireEvent(new ReloadEvent()));
  expect([screen.getByRole('paragraph').textContent, reads]).toEqual(['second', 2]);
});
