/**
 * Pictures that pages show again and again (the condition of every hour and day) stay loaded
 * while the app runs. The browser lets a picture go once no element shows it, and for an SVG that
 * is a whole document: the pager takes a page down at every turn, so the next page built with the
 * same picture loads, parses and lays it out again, and the collector tears those documents down
 * in its pauses. An element kept here holds each picture; the oldest goes past the limit.
 */
const kept = new Map<string, HTMLImageElement>();
const keptLimit = 96;

/** Keeps the picture at `url` loaded (a no-op where there are no image elements). */
export function keepPictureLoaded(url: string): void {
  if (typeof Image !== 'function' || kept.has(url)) return;
  if (kept.size >= keptLimit) {
    const oldest = kept.keys().next();
    if (!oldest.done) kept.delete(oldest.value);
  }
  const image = new Image();
  image.src = url;
  kept.set(url, image);
}
