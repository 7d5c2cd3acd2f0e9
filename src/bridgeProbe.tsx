/**
 * Test-only: a handle on the system's end of the bridge for the browser tests, installed in dev
 * builds as `window.appBridgeProbe` until the start-up exists to be driven instead. Results are
 * turned into plain JSON-able values (maps become objects, bigints texts).
 */
import { createRoot } from 'react-dom/client';
import {
  type HostApiName,
  MethodChannel,
  NativeMainApi,
  NativeToolApi,
  NativeUpApi,
  PlatformError,
  PlatformViewSlot,
  type StandardValue,
} from './core';
import type { BinaryMessenger } from './platform';

/**
 * A failure travels as a value instead of a rejection. `code` and `details` are filled only for a
 * `PlatformError`.
 */
export type ProbeOutcome =
  | { ok: true; value: unknown }
  | { ok: false; name: string; code?: string; message: string; details?: unknown };

export interface BridgeProbe {
  /**
   * `method` is looked up by name at run time, and `args` are spread as positional arguments.
   */
  call(api: HostApiName, method: string, args?: unknown[]): Promise<ProbeOutcome>;
  /** Mounts a native-view slot in the phone screen; resolves with the view id. */
  openView(viewType: string, params?: StandardValue): Promise<number>;
  invokeView(channel: string, method: string, args?: StandardValue): Promise<ProbeOutcome>;
}

declare global {
  interface Window {
    /**
     * Optional because the property exists only after `installBridgeProbe` has run.
     */
    appBridgeProbe?: BridgeProbe;
  }
}

/**
 * Converts recursively, so nested values are covered too: a map from 1 to the bigint 2 becomes
 * {"1": "2n"}. Maps and typed arrays must be handled before the general object branch, since
 * `Object.entries` of a map yields none of its entries.
 */
function plain(value: unknown): unknown {
  // JSON has no bigint and `JSON.stringify` throws on one; the trailing n keeps the text apart
  // from an ordinary number.
  if (typeof value === 'bigint') return `${value}n`;
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v)]));
  }
  if (Array.isArray(value)) return value.map(plain);
  if (ArrayBuffer.isView(value)) return Array.from(value as unknown as ArrayLike<unknown>, plain);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  // Undefined becomes null, because JSON would drop an undefined property.
  return value ?? null;
}

function failure(error: unknown): ProbeOutcome {
  if (error instanceof PlatformError) {
    return {
      ok: false,
      name: error.name,
      code: error.code,
      message: error.message,
      details: plain(error.details),
    };
  }
  // A thrown value that is not an `Error` is wrapped, so a thrown text "x" is given the name
  // "Error" and the message "x".
  const known = error instanceof Error ? error : new Error(String(error));
  return { ok: false, name: known.name, message: known.message };
}

/**
 * `run` is called inside the try, so a synchronous throw and a rejected promise both end up in
 * `failure`.
 */
async function outcome(run: () => Promise<unknown>): Promise<ProbeOutcome> {
  try {
    return { ok: true, value: plain(await run()) };
  } catch (error) {
    return failure(error);
  }
}

type Callable = Record<string, (...args: unknown[]) => Promise<unknown>>;

export function installBridgeProbe(messenger: BinaryMessenger): void {
  // The `Record` over `HostApiName` makes the compiler demand an entry for each API name.
  const apis: Record<HostApiName, unknown> = {
    NativeMainApi: new NativeMainApi(messenger),
    NativeToolApi: new NativeToolApi(messenger),
    NativeUpApi: new NativeUpApi(messenger),
  };
  window.appBridgeProbe = {
    call: (api, method, args = []) =>
      outcome(async () => {
        const target = apis[api] as Callable;
        // `call` keeps `this` bound to the API object. An unknown method name gives a `TypeError`
        // outcome whose message is that name.
        return target[method]?.call(target, ...args) ?? Promise.reject(new TypeError(method));
      }),
    openView(viewType, params = null) {
      const screen = document.getElementById('app-screen') ?? document.body;
      const holder = document.createElement('div');
      // The slot's 100% sizes resolve against this holder, which therefore has to fill the screen
      // element.
      holder.style.cssText = 'position:absolute;inset:0';
      screen.append(holder);
      // Unlike the other two calls, this one rejects on an error instead of returning a
      // `ProbeOutcome`. The first of `onCreated` and `onError` settles it.
      return new Promise((resolve, reject) => {
        createRoot(holder).render(
          <PlatformViewSlot
            messenger={messenger}
            viewType={viewType}
            creationParams={params}
            style={{ width: '100%', height: '100%' }}
            onCreated={resolve}
            onError={reject}
          />,
        );
      });
    },
    invokeView: (channel, method, args = null) =>
      outcome(() => new MethodChannel(channel, messenger).invokeMethod(method, args)),
  };
}
