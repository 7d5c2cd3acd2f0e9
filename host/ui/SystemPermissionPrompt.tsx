import { observer } from 'mobx-react-lite';
import type { DeviceProfile } from '../DeviceProfile';
import { PhonePromptScrim } from './PhonePromptScrim';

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
    <PhonePromptScrim
      testId="system-prompt"
      outsideLabel="Outside the prompt"
      onOutside={() => profile.choose('dismiss')}
    >
      <section className="host-prompt" role="alertdialog" aria-label="System permission">
        <svg className="host-prompt-icon" viewBox="0 0 24 24" width="28" height="28" aria-hidden>
          <path
            d="M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6zM9.5 19a2.5 2.5 0 0 0 5 0z"
            fill="#1c4fb8"
          />
        </svg>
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
    </PhonePromptScrim>
  );
});
