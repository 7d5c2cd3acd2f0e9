/**
 * Native views: the system leaves a slot element in its screen and asks the host, over the views
 * control channel, to create a view of a type there; the host's factory for that type draws into
 * the slot (same document) and talks to the system over the view's own method channel. Creation
 * parameters travel encoded with the standard codec, as bytes.
 */
import type { BinaryMessenger } from './binaryMessenger';
import { MethodChannel } from './MethodChannel';
import { PlatformError } from './PlatformError';
import { decodeStandardMessage, encodeStandardMessage, type StandardValue } from './standardCodec';

/** The control channel of native views (create, dispose). */
export const platformViewsChannel = 'dev.corvane.platform_views';

export type TextDirection = 'ltr' | 'rtl';

export interface PlatformView {
  readonly id: number;
  /** Settles when the host has created the view (or refused to). */
  readonly ready: Promise<void>;
  /** Asks the host to drop the view; safe to call more than once. */
  dispose(): void;
}

let nextViewId = 1;

/** The system's side: turns `element` into the slot of a host view of `viewType`. */
export function createPlatformView(
  messenger: BinaryMessenger,
  element: HTMLElement,
  viewType: string,
  creationParams: StandardValue = null,
  direction: TextDirection = 'ltr',
): PlatformView {
  const id = nextViewId++;
  element.id ||= `platform-view-${id}`;
  element.dataset.viewType = viewType;
  const control = new MethodChannel(platformViewsChannel, messenger);
  const params = encodeStandardMessage(creationParams);
  const args = new Map<string, StandardValue>([
    ['id', id],
    ['viewType', viewType],
    ['slot', element.id],
    ['params', params ? new Uint8Array(params) : null],
    ['direction', direction === 'rtl' ? 1 : 0],
  ]);
  const ready = control.invokeMethod('create', args).then(() => undefined);
  let disposed = false;
  return {
    id,
    ready,
    dispose() {
      if (disposed) return;
      disposed = true;
      // The port keeps order, so a dispose sent before the create was answered still follows it.
      control.invokeMethod('dispose', new Map([['id', id]])).catch(() => {});
    },
  };
}

export interface PlatformViewContext {
  readonly viewId: number;
  readonly viewType: string;
  readonly element: HTMLElement;
  readonly params: StandardValue;
  readonly direction: TextDirection;
  readonly messenger: BinaryMessenger;
}

export interface HostedView {
  dispose(): void;
}

export type PlatformViewFactory = (context: PlatformViewContext) => HostedView;

function argument(args: StandardValue, key: string): StandardValue {
  return args instanceof Map ? (args.get(key) ?? null) : null;
}

/** The host's side: answers the control channel with the factories it knows. */
export function servePlatformViews(
  messenger: BinaryMessenger,
  factoryOf: (viewType: string) => PlatformViewFactory | undefined,
  findSlot: (slotId: string) => HTMLElement | null = (slotId) => document.getElementById(slotId),
): void {
  const views = new Map<number, HostedView>();
  new MethodChannel(platformViewsChannel, messenger).setMethodCallHandler(({ method, args }) => {
    const id = argument(args, 'id');
    if (typeof id !== 'number') throw new PlatformError('bad-arguments', 'a view id is needed');
    if (method === 'dispose') {
      views.get(id)?.dispose();
      views.delete(id);
      return null;
    }
    if (method !== 'create') return null;
    const viewType = argument(args, 'viewType');
    const slot = argument(args, 'slot');
    const params = argument(args, 'params');
    if (typeof viewType !== 'string' || typeof slot !== 'string') {
      throw new PlatformError('bad-arguments', 'a view type and a slot are needed');
    }
    if (views.has(id)) throw new PlatformError('duplicate-view', `view ${id} exists already`);
    const factory = factoryOf(viewType);
    if (!factory) throw new PlatformError('unknown-view-type', `no factory for ${viewType}`);
    const element = findSlot(slot);
    if (!element) throw new PlatformError('no-slot', `no slot element ${slot}`);
    const view = factory({
      viewId: id,
      viewType,
      element,
      params: params instanceof Uint8Array ? decodeStandardMessage(params.slice().buffer) : null,
      direction: argument(args, 'direction') === 1 ? 'rtl' : 'ltr',
      messenger,
    });
    views.set(id, view);
    return null;
  });
}
