// How much of a built script comes from which sources, read from its source map: the generated
// characters of each mapping segment are counted for the segment's source. This tells the
// simulated host's share of a script apart from the app's, whether the build splits them or not.
import { existsSync, readFileSync } from 'node:fs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, i) => [char, i]));

/** The segments of one line of a source map's mappings, each as its list of decoded fields. */
function decodeLine(line) {
  const segments = [];
  let i = 0;
  while (i < line.length) {
    const fields = [];
    while (i < line.length && line[i] !== ',') {
      let shift = 0;
      let value = 0;
      let digit;
      do {
        digit = digitOf.get(line[i++]);
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    segments.push(fields);
    i++;
  }
  return segments;
}

/**
 * The share (0..1) of the script's generated characters whose source path satisfies `test`;
 * null when the script has no source map beside it.
 */
export function sourceShare(scriptPath, test) {
  if (!existsSync(`${scriptPath}.map`)) return null;
  const lines = readFileSync(scriptPath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${scriptPath}.map`, 'utf8'));
  const matches = map.sources.map((source) => test(source.replace(/^(\.\.\/)+/, '')));
  let source = 0;
  let matched = 0;
  let total = 0;
  map.mappings.split(';').forEach((mapping, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const starts = [];
    for (const fields of decodeLine(mapping)) {
      column += fields[0];
      // The source index is relative to the previous segment's, across lines.
      if (fields.length > 1) source += fields[1];
      starts.push({ column, source: fields.length > 1 ? source : -1 });
    }
    starts.forEach((start, i) => {
      const chars = (starts[i + 1]?.column ?? length) - start.column;
      total += chars;
      if (start.source >= 0 && matches[start.source]) matched += chars;
    });
  });
  return total === 0 ? 0 : matched / total;
}
