import { observer } from 'mobx-react-lite';
import type { DeviceProfile } from '../DeviceProfile';

const appLabel = 'Corvane';

/**
 * The system's notification prompt over the app (Android 13 and later): "Allow" grants, "Don't
 * allow" refuses (two refusals silence it), the back key or a tap beside it leaves it unanswered.
 */
export const SystemPermissionPrompt = observer(function SystemPermissionPrompt({
  profile,
}: {
  profile: DeviceProfile;
}) {
  if (!profile.promptOpen) return null;
  return (
    <div className="host-prompt-scrim" data-testid="system-prompt">
      <button
        type="button"
        className="host-prompt-outside"
        aria-label="Outside the prompt"
        tabIndex={-1}
        onClick={() => profile.choose('dismiss')}
      />
      <section className="host-prompt" role="alertdialog" aria-label="System permission">
        <span className="host-prompt-icon" aria-hidden>
          🔔
        </span>
        <p className="host-prompt-text">
          Allow <strong>{appLabel}</strong> to send you notifications?
        </p>
        <button type="button" onClick={() => profile.choose('allow')}>
          Allow
        </button>
        <button type="button" onClick={() => profile.choose('deny')}>
          Don't allow
        </button>
      </section>
    </div>
  );
});
