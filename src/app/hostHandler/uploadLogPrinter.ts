import { appLog } from '../../core';

const tag = 'Y6Log_Up';
const sliceLength = 1000;
const slicedUpTo = 3000;

/**
 * Prints one log text of the upload client: up to 3000 characters in slices of 1000, one line
 * each; a longer text as one line.
 */
export function printUploadLog(text: string): void {
  if (text.length > slicedUpTo) {
    appLog(tag, text);
    return;
  }
  for (let start = 0; start < text.length; start += sliceLength) {
    appLog(tag, text.slice(start, start + sliceLength));
  }
}
