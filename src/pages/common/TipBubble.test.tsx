// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipBubble } from './TipBubble';

afterEach(cleanup);

describe('TipBubble', () => {
  it('a tip bubble sits 5 px under its target, shifted, and closes once', () => {
    const onClose = vi.fn();
    render(
      <TipBubble
        target={{ left: 100, top: 20, bottom: 44 }}
        maxWidth={202}
        maxHeight={100}
        offsetX={-20}
        onClose={onClose}
      >
        tip
      </TipBubble>,
    );
    const content = screen.getByText('tip');
    expect([content.style.left, content.style.top, content.style.maxWidth]).toEqual([
      '80px',
      '49px',
      '202px',
    ]);
    const layer = screen.getByRole('button', { name: 'Close' });
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
