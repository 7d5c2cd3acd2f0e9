/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_VERSION_NAME?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_SIGN_KEY: string;
  readonly VITE_SIGN_KEY_PROXY: string;
  readonly VITE_RADAR_CIPHER_KEY: string;
  readonly VITE_RADAR_TILE_SALT: string;
  /** The built-in RADAR_CONFIG, enciphered at build time (scripts/radarConfig.ts). */
  readonly VITE_RADAR_CONFIG_DEFAULT: string;
  readonly VITE_AIR_FEED_TOKEN: string;
  readonly VITE_AIR_FEED_BASE?: string;
}

declare module 'virtual:textless-keys' {
  /** The message keys without English text, front-coded (scripts/textlessKeys.ts). */
  const textlessKeys: string;
  export default textlessKeys;
}

declare module 'virtual:asset-files' {
  /** The asset files' paths below assets/, a line each (scripts/assetFiles.ts). */
  export const assetPaths: string;
  /** In a build, the files' content hashes in the paths' order, of one length, run together; else empty. */
  export const assetHashes: string;
}
