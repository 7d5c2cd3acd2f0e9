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
  /** The asset files, a line each: path below assets/ and, in a build, its hash (scripts/assetFiles.ts). */
  const assetFileList: string;
  export default assetFileList;
}
