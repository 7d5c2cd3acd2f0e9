/** One frame of a crash record, as the host's crash reporter takes it. */
export type CrashFrame = Record<string, string>;

// "    at Class.method (file:12:5)", "    at file:12:5", "method@file:12:5"
const v8Frame = /^\s*at\s+(?:(.*?)\s+\()?(.*?)(?::(\d+))?(?::\d+)?\)?$/;
const geckoFrame = /^(.*?)@(.*?)(?::(\d+))?(?::\d+)?$/;

/** The frames of a stack text: file, line ("0" when unknown), method, and class when named. */
export function stackFrames(stack: string): CrashFrame[] {
  const frames: CrashFrame[] = [];
  for (const raw of stack.split('\n')) {
    const line = raw.trim();
    if (!line) continue;
    const match = (line.startsWith('at ') ? v8Frame : geckoFrame).exec(line);
    if (!match || (!line.startsWith('at ') && !line.includes('@'))) {
      // Exception headers and bare addresses keep their text as the method.
      if (/^0x[0-9a-f]+|^#\d+/i.test(line)) frames.push({ file: '', line: '0', method: line });
      continue;
    }
    const [, member = '', file = '', lineNo] = match;
    const frame: CrashFrame = { file, line: lineNo ?? '0', method: member || '<anonymous>' };
    const dot = member.indexOf('.');
    if (dot > 0) {
      frame.class = member.slice(0, dot);
      frame.method = member.slice(dot + 1);
    }
    frames.push(frame);
  }
  return frames;
}

/** The build id in a stack text: what follows "build_id: '" up to the next "'"; null when absent. */
export function buildIdOf(stack: string): string | null {
  const start = stack.indexOf("build_id: '");
  if (start < 0) return null;
  const from = start + "build_id: '".length;
  const end = stack.indexOf("'", from);
  const lineEnd = stack.indexOf('\n', from);
  if (end < 0 || (lineEnd >= 0 && end > lineEnd)) return null;
  return stack.slice(from, end);
}
