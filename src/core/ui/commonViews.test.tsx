// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';
import { NoDataView } from './NoDataView';

afterEach(cleanup);

describe('common views', () => {
  // The last row passes both settings to show that `circle` wins: radius 12 is ignored and the
  // corner is 50%.
  it.each([
    [{ circle: false, radius: 0 }, '0px'],
    [{ circle: false, radius: 12 }, '12px'],
    [{ circle: true, radius: 12 }, '50%'],
  ])('an app button %o clips its ripple to %s', (shape, radius) => {
    const onTap = vi.fn();
    render(
      <AppButton {...shape} onTap={onTap} label="go">
        x
      </AppButton>,
    );
    // The `label` becomes the aria-label, which takes precedence over the text "x" as the button's
    // accessible name.
    const button = screen.getByRole('button', { name: 'go' });
    expect(button.style.borderRadius).toBe(radius);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The alpha is the tint's top byte over 255, to three decimals: 0xf2 is 242 / 255 = 0.949, 0xe6
  // is 230 / 255 = 0.902.
  it.each([
    [false, 'rgba(255, 255, 255, 0.949)'],
    [true, 'rgba(23, 25, 39, 0.902)'],
  ])('the no-data view (dark %s) tints its icon %s', (dark, tint) => {
    const { container } = render(<NoDataView dark={dark} />);
    expect(screen.getByText('No information')).toBeTruthy();
    const icon = container.querySelector<HTMLElement>('[data-icon="ic_no_data"]');
    // The icon is a mask over a filled box, so its tint is found in the background colour.
    expect(icon?.style.backgroundColor).toBe(tint);
  });
});
