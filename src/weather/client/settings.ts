// The request-signing keys are build settings, read here and nowhere else. They are not secrets
// (anything in a browser bundle is public) but they are never logged or shown.

function setting(name: 'VITE_SIGN_KEY' | 'VITE_SIGN_KEY_PROXY'): string {
  const value = import.meta.env[name];
  if (typeof value !== 'string' || value === '') throw new Error(`setting ${name} is not set`);
  return value;
}

/** The signing key: one for builds with a debug proxy, the other for all others. */
export function signingKey(debugProxy: string): string {
  return debugProxy !== '' ? setting('VITE_SIGN_KEY_PROXY') : setting('VITE_SIGN_KEY');
}
