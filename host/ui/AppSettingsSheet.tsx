import { observer } from 'mobx-react-lite';
import type { DeviceLocation } from '../DeviceLocation';
import { PhoneSheet } from './PhoneSheet';

const choices = [
  ['granted', 'Allow while using the app'],
  ['denied', "Don't allow"],
] as const;

/**
 * The phone's settings page of the app, opened by the app (`openAppSettingsForLocation`) over its
 * screen: the location permission, granted or revoked here, is what the app's location service
 * and the permission requests see from then on.
 */
export const AppSettingsSheet = observer(function AppSettingsSheet({
  location,
}: {
  location: DeviceLocation;
}) {
  if (!location.settingsOpen) return null;
  return (
    <PhoneSheet title="App info" closeLabel="Close app info" onClose={location.closeAppSettings}>
      <fieldset className="host-app-settings-group">
        <legend>Location permission</legend>
        {choices.map(([value, label]) => (
          <label key={value}>
            <input
              type="radio"
              name="location-permission"
              checked={location.granted === value}
              onChange={() => location.setPermission(value === 'granted')}
            />
            {label}
          </label>
        ))}
        {location.granted === null && (
          <p className="host-app-settings-note">
            Not decided yet: the browser's permission counts.
          </p>
        )}
      </fieldset>
    </PhoneSheet>
  );
});
