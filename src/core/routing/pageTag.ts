import { nowMillis } from '../clock';

let identity = 0x2a6f1c;

/**
 * A page's unique tag: an identity number, "_" and the construction time in ms. The number
 * differs between live pages, so two pages built in the same millisecond still differ.
 */
export function newPageTag(): string {
  identity = (identity + 0x9e37) % 0x3fffffff;
  return `${identity}_${nowMillis()}`;
}
