// The request-signing keys are build settings, read here and nowhere else. They are not secrets
// (anything in a browser bundle is public) but they are never logged or shown.

// Each is read by its own name: an indexed read would put every build setting in the bundle.
function setting(name: string, value: string | undefined): string {
  if (typeof value !== 'string' || value === '') throw new Error(`setting ${name} is not set`);
  return value;
}

/** The signing key: one for builds with a debug proxy, the other for all others. */
export function signingKey(debugProxy: string): string {
  return debugProxy !== ''
    ? setting('VITE_SIGN_KEY_PROXY', import.meta.env.VITE_SIGN_KEY_PROXY)
    : setting('VITE_SIGN_KEY', import.meta.env.VITE_SIGN_KEY);
}
