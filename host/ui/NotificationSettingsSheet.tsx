import { observer } from 'mobx-react-lite';
import type { DeviceProfile } from '../DeviceProfile';
import { PhoneSheet } from './PhoneSheet';

/**
 * The phone's settings pages of the app that the app's permission requests open: its
 * notifications, or the special access for full-screen notifications. Leaving the page answers
 * the request with what is set then.
 */
export const NotificationSettingsSheet = observer(function NotificationSettingsSheet({
  profile,
}: {
  profile: DeviceProfile;
}) {
  const page = profile.settingsPage;
  if (page === null) return null;
  const fullScreen = page === 'fullScreen';
  const title = fullScreen ? 'Full-screen notifications' : 'App notifications';
  const on = fullScreen ? profile.fields.fullScreenAllowed : profile.fields.notificationsAllowed;
  return (
    <PhoneSheet
      title={title}
      closeLabel={`Close ${title.toLowerCase()}`}
      onClose={profile.closeSettings}
    >
      <div className="host-app-settings-group">
        <label>
          <input
            type="checkbox"
            checked={on}
            onChange={(event) =>
              profile.update(
                fullScreen
                  ? { fullScreenAllowed: event.target.checked }
                  : { notificationsAllowed: event.target.checked },
              )
            }
          />
          {fullScreen ? 'Allow full-screen notifications' : 'Allow notifications'}
        </label>
      </div>
    </PhoneSheet>
  );
});
