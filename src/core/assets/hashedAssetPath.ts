/**
 * The path a build writes an asset file under: its content's hash before the extension
 * ("images10/ic_add.svg" with "u6MoQF" is "images10/ic_add-u6MoQF.svg"). The build and the
 * app both form it here, so the two cannot differ.
 */
export function hashedAssetPath(path: string, hash: string): string {
  return path.replace(/(\.\w+)$/, `-${hash}$1`);
}
