import type { UpdateInfo } from '../../weather';

/** "V." and the version code's major, minor and patch (the code modulo 10,000,000); "" without one. */
export function updateVersionText(versionNumber: number | null): string {
  if (versionNumber === null) return '';
  const v = ((versionNumber % 10_000_000) + 10_000_000) % 10_000_000;
  return `V.${Math.trunc(v / 10_000)}.${Math.trunc((v % 10_000) / 100)}.${v % 100}`;
}

/**
 * Whether the update is forced: always for `force_update` 4; for 3 only while the app's build is
 * below `version_under`; never otherwise.
 */
export function isForcedUpdate(info: UpdateInfo, appBuild: number): boolean {
  if (info.force_update === 4) return true;
  if (info.force_update !== 3 || info.version_under === null) return false;
  return appBuild < info.version_under;
}
