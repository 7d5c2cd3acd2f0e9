/*
 * Draws a panel that both edits and reports the simulated phone's position. Edits go to the shared
 * `DeviceLocation`: the city list and the coordinate form call `setPosition`, the permission list
 * calls `setPermission`, and the observer redraws from what that object then holds. Only the
 * coordinates being typed are local state. The facts at the bottom set the chosen position's zone
 * beside the phone's clock, with a warning when the two differ.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cityPositions, type DeviceLocation, isPosition } from '../DeviceLocation';
import { clocksDiffer, deviceOffsetText, deviceZone, offsetText } from '../positionZone';
import { NotKeptNote } from './NotKeptNote';
import { Panel } from './Panel';
import { usePositionZone } from './usePositionZone';

/**
 * Option value for "nothing chosen" in both lists. The position list turns it into null before it
 * reaches `DeviceLocation`.
 */
const browserChoice = 'browser';

const permissionText = { granted: 'allowed', denied: "don't allow" } as const;

/**
 * The emulator's location control: a city of the short list or typed coordinates become the
 * position the app's location service sees; "Browser's position" leaves it to the browser's
 * Geolocation (which tests set). The permission is the one of the app-settings page. Beside it,
 * the zone of the phone's clock and of the chosen position.
 */
export const LocationControl = observer(function LocationControl({
  location,
}: {
  location: DeviceLocation;
}) {
  // Kept as text, not numbers, so that half-typed input such as "-" or "52." stays in the box.
  const [lat, setLat] = useState('');
  const [lon, setLon] = useState('');
  const chosen = location.chosen;
  // Matched by label, not by coordinates: a typed position is labelled with its numbers, so the
  // list shows it as the extra "typed" option.
  const listed = cityPositions.find((city) => city.label === chosen?.label);
  const typed = { lat: Number.parseFloat(lat), lon: Number.parseFloat(lon) };
  // Blank fields parse to NaN. This one condition gates both the Set button and the submit
  // handler.
  const typedOk = lat.trim() !== '' && lon.trim() !== '' && isPosition(typed.lat, typed.lon);
  // The app gives its located place the phone's offset: a position in another zone shows the
  // phone's time for "My position".
  const zone = usePositionZone(chosen);
  const phoneZone = deviceZone();
  // One instant serves both offsets and the comparison, so they can't disagree around a clock
  // change. It is read on each draw and does not tick by itself.
  const now = Date.now();
  return (
    <Panel title="Location">
      <div className="host-row">
        <label>
          Position{' '}
          <select
            aria-label="Device position"
            value={listed ? listed.label : chosen ? 'typed' : browserChoice}
            onChange={(event) => {
              const city = cityPositions.find((c) => c.label === event.target.value);
              // Choosing "typed" matches neither branch, so the current position stays.
              if (city) location.setPosition(city);
              else if (event.target.value === browserChoice) location.setPosition(null);
            }}
          >
            <option value={browserChoice}>Browser's position</option>
            {cityPositions.map((city) => (
              <option key={city.label} value={city.label}>
                {city.label}
              </option>
            ))}
            {chosen && !listed && <option value="typed">{chosen.label}</option>}
          </select>
        </label>
      </div>
      <form
        className="host-row"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The label is built from the parsed numbers, not the raw text: "52.50" and "13.4" give
          // the label "52.5, 13.4".
          if (typedOk) location.setPosition({ label: `${typed.lat}, ${typed.lon}`, ...typed });
        }}
      >
        <input
          aria-label="Latitude"
          inputMode="decimal"
          placeholder="latitude"
          value={lat}
          onChange={(event) => setLat(event.target.value)}
        />
        <input
          aria-label="Longitude"
          inputMode="decimal"
          placeholder="longitude"
          value={lon}
          onChange={(event) => setLon(event.target.value)}
        />
        <button type="submit" disabled={!typedOk}>
          Set
        </button>
      </form>
      {location.notKept && <NotKeptNote />}
      <div className="host-row">
        <label>
          Permission{' '}
          <select
            aria-label="Location permission"
            value={location.granted ?? browserChoice}
            onChange={(event) => location.setPermission(event.target.value === 'granted')}
          >
            {location.granted === null && <option value={browserChoice}>the browser's</option>}
            <option value="granted">{permissionText.granted}</option>
            <option value="denied">{permissionText.denied}</option>
          </select>
        </label>
      </div>
      <dl className="host-facts">
        <dt>fix</dt>
        <dd data-testid="device-position">
          {chosen ? `${chosen.lat}, ${chosen.lon}` : "the browser's"}
        </dd>
        {zone !== null && (
          <>
            <dt>its zone</dt>
            <dd data-testid="position-zone">
              {zone} ({offsetText(zone, now)})
            </dd>
          </>
        )}
        <dt>phone's clock</dt>
        <dd data-testid="device-zone">
          {phoneZone} ({deviceOffsetText(now)})
        </dd>
      </dl>
      {chosen !== null && zone !== null && clocksDiffer(zone, phoneZone, now) && (
        <p className="host-warning" role="note" data-testid="zone-warning">
          {chosen.label} keeps {zone} time, the phone's clock {phoneZone}: "My position" shows the
          phone's time there, the cities around it their own. Start the browser in {zone} to match
          (see the README).
        </p>
      )}
    </Panel>
  );
});
