/*
 * Mounts an empty box and asks the host to draw a native view into it, then disposes that view
 * when the box unmounts or its view type or messenger changes. Other changed props are picked up
 * without creating the view again.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import type { BinaryMessenger } from './binaryMessenger';
import { hostMessenger } from './hostMessenger';
import { createPlatformView, type TextDirection } from './platformViews';
import type { StandardValue } from './standardCodec';

export interface PlatformViewSlotProps {
  viewType: string;
  /** Read once, when the view is created. */
  creationParams?: StandardValue;
  direction?: TextDirection;
  /** The run's host messenger unless given. */
  messenger?: BinaryMessenger;
  className?: string;
  style?: CSSProperties;
  onCreated?: (viewId: number) => void;
  onError?: (error: unknown) => void;
}

/** The place in the system's screen where the host draws a native view of `viewType`. */
export function PlatformViewSlot(props: PlatformViewSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Refreshed on every render, so the effect's late callbacks reach the newest `onCreated` and
  // `onError` without being dependencies.
  latest.current = props;
  const { viewType, messenger, className, style } = props;

  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    const { creationParams, direction } = latest.current;
    const view = createPlatformView(
      messenger ?? hostMessenger(),
      element,
      viewType,
      creationParams,
      direction,
    );
    view.ready.then(
      () => latest.current.onCreated?.(view.id),
      (error: unknown) => latest.current.onError?.(error),
    );
    // On a change of type or messenger this runs before the next view is created, so the old one
    // is released first.
    return () => view.dispose();
  }, [viewType, messenger]);

  return (
    <div
      ref={slot}
      className={className}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    />
  );
}
