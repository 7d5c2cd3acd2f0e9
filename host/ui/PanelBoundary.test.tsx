// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Panel } from './Panel';
import { PanelBoundary } from './PanelBoundary';

afterEach(cleanup);

/**
 * Throws on every draw, so a retry by React fails too and the error reaches the boundary.
 */
function Broken(): never {
  throw new RangeError('Invalid time value');
}

it("shows a panel's fault as its own error, beside the panels that draw", () => {
  render(
    <>
      <PanelBoundary title="Phone profile">
        <Broken />
      </PanelBoundary>
      <PanelBoundary title="Location">
        <Panel title="Location">the fix</Panel>
      </PanelBoundary>
    </>,
  );
  // `Broken` never draws a panel, so a region of this name can only come from the boundary's own
  // `Panel`.
  const failed = screen.getByRole('region', { name: 'Phone profile' });
  expect(failed.textContent).toContain('This panel failed: Invalid time value');
  expect(screen.getByRole('region', { name: 'Location' }).textContent).toContain('the fix');
});
