// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipBubble, type TipBubbleProps } from './TipBubble';

afterEach(cleanup);

/** A page with a button under the bubble; the bubble goes when it closes, as the pages do. */
function showOnPage(props: Partial<TipBubbleProps> = {}) {
  const onClose = vi.fn();
  const pageTap = vi.fn();
  const pickTap = vi.fn();
  // The card button keeps its position whether the bubble is open or not, so React retains its
  // element and the `card` returned below stays valid after the close.
  const page = (open: boolean) => (
    <div>
      <button type="button" onClick={pageTap}>
        card
      </button>
      {open && (
        <TipBubble
          target={{ left: 100, top: 20, bottom: 44 }}
          maxWidth={202}
          maxHeight={100}
          offsetX={-20}
          onClose={() => {
            onClose();
            // Unmounts the bubble while the event is still being handled. `view` is declared
            // further down, but this runs only after the first render has assigned it.
            view.rerender(page(false));
          }}
          {...props}
        >
          <button type="button" onClick={pickTap}>
            tip
          </button>
        </TipBubble>
      )}
    </div>
  );
  const view = render(page(true));
  return { onClose, pageTap, pickTap, card: screen.getByRole('button', { name: 'card' }) };
}

describe('TipBubble', () => {
  it('sits 5 px under its target, shifted', () => {
    showOnPage();
    const content = screen.getByRole('button', { name: 'tip' }).parentElement as HTMLElement;
    // Left is 100 - 20 = 80 and top is 44 + 5 = 49; React adds the px unit to the numbers.
    expect([content.style.left, content.style.top, content.style.maxWidth]).toEqual([
      '80px',
      '49px',
      '202px',
    ]);
  });

  it('closes at the first touch, and the tap that closed it reaches nothing on the page', () => {
    const { onClose, pageTap, card } = showOnPage();
    fireEvent.pointerDown(card);
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('tip-bubble')).toBeNull();
    // The bubble is already unmounted; the click is stopped by the one-time capture listener that
    // the pointer-down left on the parent.
    fireEvent.click(card);
    expect(pageTap).not.toHaveBeenCalled();
    // The next tap is the page's again.
    fireEvent.pointerDown(card);
    fireEvent.click(card);
    expect([onClose.mock.calls.length, pageTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('closes from its close button, once', () => {
    const { onClose, pageTap } = showOnPage();
    // A click without a pointer-down, as from the keyboard: the close comes from the click
    // listener on the parent, as the button has no handler.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([onClose.mock.calls.length, pageTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('a picker takes its own taps; only a completed tap beside it closes it', () => {
    const { onClose, pageTap, pickTap, card } = showOnPage({
      closeOnOutsideTap: false,
      interactive: true,
    });
    const pick = screen.getByRole('button', { name: 'tip' });
    // The target lies inside interactive content, so both parent listeners return early and the
    // button's own handler runs.
    fireEvent.pointerDown(pick);
    fireEvent.click(pick);
    expect([pickTap.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    // A touch that starts a drag beside it leaves it open.
    fireEvent.pointerDown(card);
    expect(onClose).not.toHaveBeenCalled();
    // Caught in the capture phase on the parent, so the bubble closes and the card's handler does
    // not run.
    fireEvent.click(card);
    expect([onClose.mock.calls.length, pageTap.mock.calls.length]).toEqual([1, 0]);
  });
});
