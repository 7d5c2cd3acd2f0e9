import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { after, type Cancel, reportUncaught, usePointerListeners } from '../../core';
import './PullToRefresh.css';

/** Where the spinner rests while refreshing, px below the top edge. */
const displacementPx = 40;
const spinnerPx = 40;
/** Movement (px) before a press counts as a pull. */
const slopPx = 8;
/** A pull this long (px) arms the refresh; the spinner follows the finger at half its speed. */
const armPx = 100;
const maxPullPx = 180;
const follow = 0.45;
const closeMs = 200;

type Mode = 'idle' | 'drag' | 'armed' | 'refresh' | 'done';

/** Lets the page show the indicator by code; the promise settles when the refresh has ended. */
export interface RefreshIndicatorHandle {
  show(): Promise<void>;
}

export interface PullToRefreshProps {
  /** Runs while the indicator shows; the indicator closes when it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  ref?: Ref<RefreshIndicatorHandle>;
}

interface Press {
  readonly id: number | 'touch';
  readonly startX: number;
  readonly startY: number;
  pulling: boolean;
}

/**
 * The arc that runs while refreshing: two half arcs, each clipped to its half of the disc (the end
 * half is the start half mirrored), meet at the top of a turning sweep; turning the halves
 * lengthens or shortens the arc. Everything moves by transforms alone, which the compositor
 * animates without a frame of the page's own.
 */
function RefreshSweep() {
  return (
    <div className="pull-refresh-turn">
      <div className="pull-refresh-sweep">
        {['pull-refresh-half', 'pull-refresh-half pull-refresh-half-end'].map((half) => (
          <div key={half} className={half}>
            <svg className="pull-refresh-arc" viewBox="0 0 40 40" aria-hidden>
              <path d="M16.196 28.157A9 9 0 0 1 20 11" />
            </svg>
          </div>
        ))}
        <div className="pull-refresh-seam">
          <svg className="pull-refresh-arc" viewBox="0 0 40 40" aria-hidden>
            <circle cx="20" cy="20" r="9" />
          </svg>
        </div>
      </div>
    </div>
  );
}

/**
 * A scrolling list that refreshes when pulled down from its top, by touch or by any pointer; the
 * spinner settles 40 px below the top edge while the refresh runs.
 */
export function PullToRefresh({ onRefresh, children, ref }: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const pending = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);
  const closing = useRef<Cancel>(() => {});
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [mode, setMode] = useState<Mode>('idle');
  const [pull, setPull] = useState(0);

  const run = (): Promise<void> => {
    if (pending.current) return pending.current;
    setMode('refresh');
    const done = (async () => {
      try {
        await refresh.current();
      } finally {
        pending.current = null;
        if (mounted.current) {
          setMode('done');
          closing.current();
          closing.current = after(closeMs, () => {
            if (pending.current === null) setMode('idle');
          });
        }
      }
    })();
    pending.current = done;
    return done;
  };
  const runRef = useRef(run);
  runRef.current = run;

  useImperativeHandle(ref, () => ({ show: () => runRef.current() }), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closing.current();
    };
  }, []);

  // Pull gestures: `begin` at a press, `move` until it is a pull (or plainly not one), `end`.
  const begin = (id: Press['id'], x: number, y: number) => {
    if (pending.current || (list.current?.scrollTop ?? 0) > 0) return;
    press.current = { id, startX: x, startY: y, pulling: false };
  };
  const move = (id: Press['id'], x: number, y: number): boolean => {
    const p = press.current;
    if (!p || p.id !== id) return false;
    const dx = x - p.startX;
    const dy = y - p.startY;
    if (!p.pulling) {
      if (Math.abs(dx) > slopPx && Math.abs(dx) >= Math.abs(dy)) press.current = null;
      else if (dy < -slopPx) press.current = null;
      else if (dy > slopPx && (list.current?.scrollTop ?? 0) <= 0) p.pulling = true;
      if (!p.pulling) return false;
    }
    const distance = Math.min(maxPullPx, Math.max(0, dy - slopPx));
    setPull(distance);
    setMode(distance >= armPx ? 'armed' : 'drag');
    return true;
  };
  const end = (id: Press['id'], y: number) => {
    const p = press.current;
    if (!p || p.id !== id) return;
    press.current = null;
    if (!p.pulling) return;
    setPull(0);
    if (y - p.startY - slopPx >= armPx) runRef.current().catch(reportUncaught);
    else setMode('idle');
  };

  const gesture = useRef({ begin, move, end });
  gesture.current = { begin, move, end };

  // Touch goes through native listeners: a pull must cancel the browser's own scrolling, which
  // React's passive touch handlers cannot.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) gesture.current.begin('touch', t.clientX, t.clientY);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      const pulling = t !== undefined && gesture.current.move('touch', t.clientX, t.clientY);
      if (pulling && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) gesture.current.end('touch', t.clientY);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const isTouch = (e: PointerEvent) => e.pointerType === 'touch';
  const onPointerDown = (e: PointerEvent) => {
    if (!isTouch(e) && e.isPrimary && e.button === 0) begin(e.pointerId, e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent, element: HTMLDivElement) => {
    if (isTouch(e)) return;
    const wasPulling = press.current?.pulling ?? false;
    if (move(e.pointerId, e.clientX, e.clientY) && !wasPulling) {
      element.setPointerCapture(e.pointerId);
    }
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (!isTouch(e)) end(e.pointerId, e.clientY);
  };
  usePointerListeners(list, { down: onPointerDown, move: onPointerMove, end: onPointerEnd });

  const progress = Math.min(1, pull / armPx);
  const offset =
    mode === 'refresh' || mode === 'done'
      ? displacementPx
      : Math.min(displacementPx + 10, pull * follow - spinnerPx + 10);
  return (
    <div className="pull-refresh" data-refresh-state={mode}>
      <div
        ref={list}
        className="pull-refresh-list"
        data-pulling={mode === 'drag' || mode === 'armed' || undefined}
      >
        {children}
      </div>
      {mode !== 'idle' && (
        <div
          className="pull-refresh-spinner"
          role="progressbar"
          aria-busy={mode === 'refresh'}
          style={{ transform: `translate(-50%, ${offset}px)`, opacity: Math.max(0.35, progress) }}
        >
          {mode === 'refresh' ? (
            <RefreshSweep />
          ) : (
            <svg viewBox="0 0 40 40" aria-hidden>
              <circle
                cx="20"
                cy="20"
                r="9"
                pathLength="100"
                style={{
                  strokeDasharray: mode === 'done' ? undefined : `${progress * 80} 100`,
                  transform: `rotate(${progress * 270 - 90}deg)`,
                }}
              />
            </svg>
          )}
        </div>
      )}
    </div>
  );
}
