import { consoleLine } from '../core/offThread';

/** Every scene line starts with this, whatever the app log switch says. */
const scenePrefix = 'WeatherBg ';

let printLine: (line: string) => void = consoleLine;

/**
 * Hands the scene's lines to `print` instead of the console (a worker relays them to its page);
 * null prints on the console again.
 */
export function relaySceneLog(print: ((line: string) => void) | null): void {
  printLine = print ?? consoleLine;
}

/**
 * Prints the scene line prefix, the tag (the word null when none is given), ": " and the
 * message; with a wrap width, the line is printed in pieces of at most that many characters.
 */
export function sceneLog(message: string, tag: string | null = null, wrapWidth?: number): void {
  const line = `${scenePrefix}${tag}: ${message}`;
  if (!wrapWidth || wrapWidth <= 0) {
    printLine(line);
    return;
  }
  for (let at = 0; at < line.length; at += wrapWidth) printLine(line.slice(at, at + wrapWidth));
}
