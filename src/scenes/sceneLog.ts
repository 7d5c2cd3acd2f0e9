import { consoleLine } from '../core';

/** Every scene line starts with this, whatever the app log switch says. */
const scenePrefix = 'WeatherBg ';

/**
 * Prints the scene line prefix, the tag (the word null when none is given), ": " and the
 * message; with a wrap width, the line is printed in pieces of at most that many characters.
 */
export function sceneLog(message: string, tag: string | null = null, wrapWidth?: number): void {
  const line = `${scenePrefix}${tag}: ${message}`;
  if (!wrapWidth || wrapWidth <= 0) {
    consoleLine(line);
    return;
  }
  for (let at = 0; at < line.length; at += wrapWidth) consoleLine(line.slice(at, at + wrapWidth));
}
