// The radar configuration (remote-configuration key "gps_config1"): a comma list of items, each
// enciphered with AES-128-CBC under the cipher key setting (VITE_RADAR_CIPHER_KEY), a zero IV and
// PKCS#7 padding, in standard base64. Item 0 is the web radar address template, item 1 the radar
// card's script, item 2 the web radar page's script.
//
// The builds take the app's built-in value and the simulated host's delivery from here, under the
// key they are built with. Run it to print the value for the key in force:
//
//     npx tsx scripts/radarConfig.ts

import { createCipheriv } from 'node:crypto';
import { fileURLToPath } from 'node:url';

/** The items in the clear. The address is the stand-in service's web radar page. */
export const radarConfigPlainItems: readonly string[] = [
  '/api/radar/web/?lan=$|lan|&lat=$|lat|&lon=$|lon|',
  'window.webRadar && window.webRadar.preview();',
  'window.webRadar && window.webRadar.play();',
];

/** The build setting that holds the cipher key. */
export const radarCipherKeyName = 'VITE_RADAR_CIPHER_KEY';
/** The build setting through which the builds receive the enciphered list. */
export const radarConfigDefaultName = 'VITE_RADAR_CONFIG_DEFAULT';

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 16) throw new Error(`${radarCipherKeyName} must be 16 bytes long`);
  return bytes;
}

/** One item enciphered as the app deciphers it. */
export function encipherRadarConfigItem(plain: string, key: string): string {
  const cipher = createCipheriv('aes-128-cbc', keyBytes(key), Buffer.alloc(16));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** The whole configuration value: the items enciphered and joined by ",". */
export function radarConfigText(key: string, items = radarConfigPlainItems): string {
  return items.map((item) => encipherRadarConfigItem(item, key)).join(',');
}

/**
 * Puts the enciphered list into `process.env` for a build, under the key of `env` (the build's
 * loaded settings).
 */
export function provideRadarConfigDefault(env: Record<string, string | undefined>): void {
  const key = env[radarCipherKeyName];
  if (!key) throw new Error(`setting ${radarCipherKeyName} is missing (environment or .env)`);
  process.env[radarConfigDefaultName] = radarConfigText(key);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.loadEnvFile(fileURLToPath(new URL('../.env', import.meta.url)));
  } catch {
    // No .env: the environment alone holds the key.
  }
  provideRadarConfigDefault(process.env);
  console.log(process.env[radarConfigDefaultName]);
}
