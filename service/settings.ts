// The service's settings: the two request-signing keys, the air feed's access token and the radar
// tile salt. They come from the environment; the repository's .env holds the development defaults
// and never overrides a variable that is already set. Nothing here (or anywhere in the service)
// logs their values.

import { fileURLToPath } from 'node:url';

export interface ServiceSettings {
  /** Signing key of clients that go through a debug proxy (their nonce has 10 characters). */
  signKeyProxy: string;
  /** Signing key of every other client (nonce of 16 characters). */
  signKey: string;
  /** Access token of the public air-quality feed path. */
  airFeedToken: string;
  /** The salt of the radar tiles' MD5 names (the app's build holds the same). */
  radarTileSalt: string;
}

const ENV_FILE = fileURLToPath(new URL('../.env', import.meta.url));

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`setting ${name} is missing (environment or .env)`);
  return value;
}

/** Reads the settings, loading the repository's .env defaults first. */
export function loadSettings(): ServiceSettings {
  try {
    process.loadEnvFile(ENV_FILE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  return {
    signKeyProxy: required('VITE_SIGN_KEY_PROXY'),
    signKey: required('VITE_SIGN_KEY'),
    airFeedToken: required('VITE_AIR_FEED_TOKEN'),
    radarTileSalt: required('VITE_RADAR_TILE_SALT'),
  };
}
