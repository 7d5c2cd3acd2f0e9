// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaceItem } from '../saved/PlaceItem';
import { CityListItem } from './CityListItem';
import type { CityWeatherRow } from './CityWeatherRow';

// Unmounts the card after each test; with two cards in the document, a look-up such as the one for
// "Follow" would find two buttons and throw.
afterEach(cleanup);

/**
 * The given fields are spread last, so they win over the defaults. The weather texts are fixed,
 * which keeps forecasts and temperature units out of these tests.
 */
const row = (place: Partial<PlaceItem>, isCurrent = false): CityWeatherRow => ({
  place: new PlaceItem({ id: 1, country: 'DE', lat: 50, lon: 8, nickname: 'Mainz', ...place }),
  decoration: { borderRadius: '4px' },
  backgroundPicture: 'assets/images/weather_bg_rain.png',
  weatherIcon: 'assets/images10/weather_ic_04.svg',
  conditionText: 'Rain',
  temperatureText: '12℃',
  isCurrent,
});

describe('city card', () => {
  // Null means the place was never starred and counts as not followed, so the first tap asks for
  // true just as it does for false.
  it.each([
    [null, true],
    [false, true],
    [true, false],
  ])('a star with follow flag %j asks for %j', (isFollow, next) => {
    const onFollowChanged = vi.fn();
    const onSelect = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: the card's tap area in a test
      // biome-ignore lint/a11y/useKeyWithClickEvents: the card's tap area in a test
      <div onClick={onSelect}>
        <CityListItem
          row={row({ isFollow })}
          manageMode={false}
          onFollowChanged={onFollowChanged}
        />
      </div>,
    );
    // The select handler sits on the wrapping div, not on the card's own prop. The click would
    // bubble up to it if the star didn't stop the event, so its silence proves that a star tap
    // doesn't also pick the city.
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(onFollowChanged).toHaveBeenCalledWith(next);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Management mode is on here, so the missing drag mark is due to the located place and not to
  // the mode.
  it('shows the pin for the located place, without star or drag mark', () => {
    const { container } = render(
      <CityListItem
        row={row({ isLocSelect: true, nickname: '' })}
        manageMode
        onFollowChanged={() => {}}
      />,
    );
    expect(screen.getByText('My position')).toBeTruthy();
    expect(container.querySelector('[data-icon="ic_locat"]')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(container.querySelector('[data-drag-mark]')).toBeNull();
  });

  it('has the check badge, delete and drag mark only on the management page', () => {
    const onDelete = vi.fn();
    const { container, rerender } = render(
      <CityListItem
        row={row({}, true)}
        manageMode
        onDelete={onDelete}
        onFollowChanged={() => {}}
      />,
    );
    // The badge needs both management mode and the current row. The re-render below keeps the row
    // current and changes only the mode, so the badge's disappearance there depends on the mode
    // alone.
    expect(screen.getByTestId('current-check')).toBeTruthy();
    expect(container.querySelector('[data-drag-mark]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(screen.getByText('12℃')).toBeTruthy();

    rerender(<CityListItem row={row({}, true)} manageMode={false} onFollowChanged={() => {}} />);
    expect(screen.queryByTestId('current-check')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(container.querySelector('[data-drag-mark]')).toBeNull();
  });
});
