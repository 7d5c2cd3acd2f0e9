// For tests: a 2D context that draws nothing and records what a painter asks of it (happy-dom and
// Node have no 2D context).
import type { CanvasPaintContext } from './PaintedCanvas';

/** A gradient as a painter made it: its kind, its arguments and its colour stops. */
export interface RecordedGradient {
  readonly kind: 'linear' | 'conic';
  readonly args: readonly number[];
  readonly stops: [offset: number, colour: string][];
}

/** One recorded step: a method call with its arguments, or a paint-state write ("set:lineWidth"). */
export interface PaintOp {
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface RecordingContext {
  readonly ctx: CanvasPaintContext;
  readonly ops: PaintOp[];
  /** The arguments of every call of a method, in order. */
  calls(name: string): unknown[][];
  /** The paint state at the last call of a method ("stroke", "fill", "fillText"). */
  stateAt(name: string): Readonly<Record<string, unknown>> | undefined;
}

const initialState = (): Record<string, unknown> => ({
  strokeStyle: '#000000',
  fillStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
  font: '10px sans-serif',
  textBaseline: 'alphabetic',
});

/** Text is measured as 10 px per character, with a line box 20 px above and 5 px below. */
const measure = (text: string) => ({
  width: text.length * 10,
  fontBoundingBoxAscent: 20,
  fontBoundingBoxDescent: 5,
  actualBoundingBoxAscent: 18,
  actualBoundingBoxDescent: 0,
});

/** A context that records every call and state write; drawing state follows save and restore. */
export function recordingContext(): RecordingContext {
  const ops: PaintOp[] = [];
  const snapshots = new Map<string, Record<string, unknown>>();
  let state = initialState();
  const stack: Record<string, unknown>[] = [];
  const gradient = (kind: RecordedGradient['kind'], args: number[]) => {
    const made: RecordedGradient = { kind, args, stops: [] };
    return Object.assign(made, {
      addColorStop: (offset: number, colour: string) => made.stops.push([offset, colour]),
    });
  };
  const methods: Record<string, (...args: never[]) => unknown> = {
    save: () => stack.push({ ...state }),
    restore: () => {
      state = stack.pop() ?? state;
    },
    measureText: (text: string) => measure(text),
    createLinearGradient: (...args: number[]) => gradient('linear', args),
    createConicGradient: (...args: number[]) => gradient('conic', args),
  };
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      if (Object.hasOwn(state, key)) return state[key];
      return (...args: never[]) => {
        ops.push({ name: key, args });
        snapshots.set(key, { ...state });
        return methods[key]?.(...args);
      };
    },
    set(_target, key, value) {
      if (typeof key !== 'string') return false;
      ops.push({ name: `set:${key}`, args: [value] });
      state[key] = value;
      return true;
    },
  }) as unknown as CanvasPaintContext;
  return {
    ctx,
    ops,
    calls: (name) => ops.filter((op) => op.name === name).map((op) => [...op.args]),
    stateAt: (name) => snapshots.get(name),
  };
}
