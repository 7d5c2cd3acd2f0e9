import { strings } from '../l10n';

/** The app's name as shown and sent (notifications, share texts), in the current language. */
export function appDisplayName(): string {
  return strings().app_name_link7();
}
