/*
 * Edits the phone's profile and shows next to it the values this run began with. Most controls
 * write straight to `profile` through `update`, and the observer draws them again from
 * `profile.fields`. The install time takes a longer way: its text stays local until the form is
 * submitted, is then read as UTC, and reaches the profile only if `isInstallTime` accepts it. The
 * facts at the end read `startedWith`, so a newly chosen version can differ from the one under
 * "this run".
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isInstallTime } from '../bridge/deviceFacts';
import { android13, type DeviceProfile } from '../DeviceProfile';
import { NotKeptNote } from './NotKeptNote';
import { Panel } from './Panel';

/**
 * The level, not the name, goes into the profile and is compared with `android13` below. A profile
 * level without an entry here would have no option to select.
 */
const versions: readonly [number, string][] = [
  [29, 'Android 10'],
  [30, 'Android 11'],
  [31, 'Android 12'],
  [32, 'Android 12L'],
  [33, 'Android 13'],
  [34, 'Android 14'],
  [35, 'Android 15'],
];

/** "yyyy-MM-ddTHH:mm" of a time in UTC, as the date-time field shows it. */
const utcField = (ms: number) => new Date(ms).toISOString().slice(0, 16);

/**
 * The phone's profile: its Android version, its SIM card's country and the app's install time,
 * which the app reads when it starts (so they apply after "Restart the phone"), and the app's
 * notification permissions, which apply at once.
 */
export const DeviceProfilePanel = observer(function DeviceProfilePanel({
  profile,
}: {
  profile: DeviceProfile;
}) {
  const { fields } = profile;
  // Read from the profile once, at mount, and cut to the minute: 2024-05-01T08:30:45.000Z shows as
  // 2024-05-01T08:30, and submitting that unchanged gives 08:30:00. `toISOString` throws on an
  // invalid time, so the profile must hold a valid one.
  const [installed, setInstalled] = useState(() => utcField(fields.firstInstallTime));
  const flag = (on: boolean) => (on ? 'yes' : 'no');
  // Edits hand `update` only the fields they change. The select's value arrives as text, hence the
  // Number around it. The SIM field drops whatever is not a letter, so "u1" is passed on as "u".
  return (
    <Panel title="Phone profile">
      <div className="host-row">
        <label>
          Version{' '}
          <select
            aria-label="Android version"
            value={fields.sdkLevel}
            onChange={(event) => profile.update({ sdkLevel: Number(event.target.value) })}
          >
            {versions.map(([level, name]) => (
              <option key={level} value={level}>
                {name} (SDK {level})
              </option>
            ))}
          </select>
        </label>
        <label>
          SIM{' '}
          <input
            aria-label="SIM country"
            className="host-short-field"
            value={fields.simCountry}
            maxLength={2}
            placeholder="none"
            // Letters only: a country code has no other characters.
            onChange={(event) =>
              profile.update({ simCountry: event.target.value.replace(/[^A-Za-z]/g, '') })
            }
          />
        </label>
      </div>
      <form
        className="host-row"
        onSubmit={(event) => {
          event.preventDefault();
          // The field's text has no seconds and no zone. Adding ":00Z" turns 2024-05-01T08:30 into
          // a full UTC time; without the Z it would be read in the browser's own zone. A cleared
          // field leaves just ":00Z", which parses to NaN.
          const ms = Date.parse(`${installed}:00Z`);
          if (isInstallTime(ms)) profile.update({ firstInstallTime: ms });
        }}
      >
        <label>
          Installed (UTC){' '}
          <input
            aria-label="Install time"
            type="datetime-local"
            value={installed}
            onChange={(event) => setInstalled(event.target.value)}
          />
        </label>
        <button type="submit">Set install time</button>
      </form>
      <div className="host-row">
        <button type="button" onClick={() => location.reload()}>
          Restart the phone
        </button>
      </div>
      <div className="host-row">
        <label>
          <input
            type="checkbox"
            checked={fields.notificationsAllowed}
            onChange={(event) => profile.update({ notificationsAllowed: event.target.checked })}
          />
          notifications allowed
        </label>
        <label>
          <input
            type="checkbox"
            checked={fields.fullScreenAllowed}
            onChange={(event) => profile.update({ fullScreenAllowed: event.target.checked })}
          />
          full screen allowed
        </label>
      </div>
      <div className="host-row">
        <label>
          <input
            type="checkbox"
            checked={fields.promptAvailable}
            onChange={(event) =>
              profile.update(
                // Showing it again starts the count of refusals anew, as a reinstall would.
                event.target.checked
                  ? { promptAvailable: true, refusals: 0 }
                  : { promptAvailable: false },
              )
            }
          />
          system prompt may show
        </label>
      </div>
      {profile.notKept && <NotKeptNote />}
      <dl className="host-facts">
        <dt>this run</dt>
        <dd>
          SDK {profile.startedWith.sdkLevel}, installed{' '}
          {new Date(profile.startedWith.firstInstallTime).toISOString()}
        </dd>
        <dt>system prompt</dt>
        <dd>{fields.sdkLevel >= android13 ? 'asks the user' : 'none below Android 13'}</dd>
        <dt>refusals</dt>
        <dd data-testid="prompt-refusals">{fields.refusals}</dd>
        <dt>asking now</dt>
        <dd>{flag(profile.promptOpen || profile.settingsPage !== null)}</dd>
      </dl>
    </Panel>
  );
});
