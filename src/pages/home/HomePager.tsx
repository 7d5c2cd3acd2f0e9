import { observer } from 'mobx-react-lite';
import {
  createContext,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  after,
  type Cancel,
  nextFrame,
  nowMillis,
  shellLocale,
  usePointerListeners,
} from '../../core';
import type { PagerController } from './PagerController';
import { PagerStillness } from './PagerStillness';
import './HomePager.css';

/** Movement (px) before a touch counts as a drag in one direction. */
const slopPx = 8;
/** A release faster than this (px per ms) turns the page even when it moved less than half. */
const flingSpeed = 0.35;
/** How much of a drag beyond the first or last page shows. */
const edgeResistance = 0.3;
/** The track's slide, ms. */
const slideMs = 300;
const slideTransition = `transform ${slideMs}ms cubic-bezier(0.2, 0.8, 0.2, 1)`;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  mode: 'pending' | 'horizontal' | 'vertical';
  lastX: number;
  lastTime: number;
  speed: number;
}

export interface HomePagerProps {
  controller: PagerController;
  pageCount: number;
  /** The identity of page i: a page whose key stays keeps its state when the pages change. */
  pageKey: (index: number) => string;
  buildPage: (index: number) => ReactNode;
  /** The pager has come to show page i (by a swipe or a jump). */
  onPageChanged: (index: number) => void;
  /** Names the pager's parts for styles and tests: `<name>`, `<name>-track`, `<name>-page`. */
  name?: string;
}

/**
 * True inside a page that the pager built while another page showed, or that a slide came to
 * before it was built: such a page may build its parts in steps. It keeps the value it was built
 * with.
 */
export const PagerPageBuiltAside = createContext(false);

/**
 * Runs a step once the pager around the page stands still (no drag, no slide); outside a pager,
 * at once.
 */
export const PagerStill = createContext<PagerStillness['whenStill']>(
  new PagerStillness().whenStill,
);

function BuiltAside({ aside, children }: { aside: boolean; children: ReactNode }) {
  const [builtAside] = useState(aside);
  return <PagerPageBuiltAside.Provider value={builtAside}>{children}</PagerPageBuiltAside.Provider>;
}

/** Puts the track at the page, moved by the drag's offset; `sliding` animates the move. */
function placeTrack(
  track: HTMLDivElement | null,
  page: number,
  rtl: boolean,
  offsetPx: number,
  sliding: boolean,
): void {
  if (!track) return;
  const sign = rtl ? -1 : 1;
  track.style.transform = `translateX(calc(${-sign * page * 100}% + ${offsetPx}px))`;
  // A write of the transform alone reaches the compositor's layers directly. Anything else that
  // changes on the track in the same frame, an attribute that a style rule matches on, even an
  // inline property written to the value it has, makes Chromium rebuild all its layers instead
  // (about 20 ms a frame on a phone's CPU), and an attribute toggled once keeps it doing so for
  // later writes. So the slide is switched in the inline style, and only when it changes.
  const transition = sliding ? slideTransition : '';
  if (track.style.transition !== transition) track.style.transition = transition;
}

/**
 * A horizontal pager of full-width pages: drag or swipe with any pointer and it snaps to a page.
 * Only the page shown and its neighbours are built. A drag moves the track through its style in
 * an animation frame, so the pages are not rendered again while a finger moves; the pages that
 * come near after a page change are built once the slide has ended, in the background.
 */
export const HomePager = observer(function HomePager({
  controller,
  pageCount,
  pageKey,
  buildPage,
  onPageChanged,
  name = 'home-pager',
}: HomePagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const offset = useRef(0);
  const frame = useRef<Cancel | null>(null);
  /** A page turn that a release started, applied in a task of its own (`turnAfterRelease`). */
  const turn = useRef<{ apply: () => void; cancel: Cancel } | null>(null);
  /** When the slide of a release began (ms), which is before the page turn's task. */
  const releasedAt = useRef<number | null>(null);
  // The reading direction of the texts on screen, which the app's root element is laid out in.
  const rtl = shellLocale.dir === 'rtl';
  const last = Math.max(0, pageCount - 1);
  const page = Math.min(controller.page, last);
  const { animate } = controller;
  // The page the pager rests on: pages farther from it go. Then the neighbours of `grown` are
  // built. Both steps run after the slide, apart from each other, so neither the release nor one
  // task carries the removal and the build of whole pages.
  const [settled, setSettled] = useState(page);
  const [grown, setGrown] = useState(page);
  const reported = useRef(page);
  const [stillness] = useState(() => new PagerStillness());

  useEffect(() => {
    if (pageCount > 0 && controller.page > last) controller.jumpToPage(last);
  }, [controller, pageCount, last]);
  // What follows the page (the title, the dots, the scene) renders in a task after the turn's own
  // render, so neither task carries both.
  useEffect(() => {
    if (pageCount === 0 || page === reported.current) return;
    return after(0, () => {
      reported.current = page;
      onPageChanged(page);
    });
  }, [page, pageCount, onPageChanged]);
  useLayoutEffect(() => {
    const dragging = drag.current?.mode === 'horizontal';
    placeTrack(track.current, page, rtl, dragging ? offset.current : 0, !dragging && animate);
  }, [page, rtl, animate]);
  useEffect(() => {
    if (settled === page) return;
    const settle = () => startTransition(() => setSettled(page));
    const slideStart = releasedAt.current ?? nowMillis();
    releasedAt.current = null;
    if (!animate) {
      settle();
      return;
    }
    // A release's slide began before its turn ran: settle when the slide ends, not a turn's wait
    // later, which leaves the new neighbour more time to be built before the next drag.
    return after(Math.max(0, slideMs - (nowMillis() - slideStart)), settle);
  }, [page, settled, animate]);
  useEffect(() => {
    if (grown !== settled) startTransition(() => setGrown(settled));
  }, [settled, grown]);
  // The pager slides until it has settled on the page it shows.
  useEffect(() => stillness.setSliding(settled !== page), [stillness, settled, page]);
  useEffect(
    () => () => {
      frame.current?.();
      turn.current?.cancel();
    },
    [],
  );

  // A release that turns the page moves the track at once; the pages, dots and title follow in a
  // task of their own, so the release's task does not also render them and lay them out for the
  // tap test that ends it. Until then the pager counts as dragged, so no waiting step runs in
  // between. A new press first applies a turn still waiting, so its drag starts from that page.
  const turnAfterRelease = (target: number) => {
    turn.current?.cancel();
    const apply = () => {
      turn.current?.cancel();
      turn.current = null;
      // The slide starts with the turn; the pager is still again once it has settled.
      if (controller.page !== target) stillness.setSliding(true);
      stillness.setDragging(false);
      controller.animateToPage(target);
    };
    turn.current = { apply, cancel: after(0, apply) };
  };

  const width = () => box.current?.clientWidth ?? 1;

  const onPointerDown = (event: PointerEvent) => {
    if (pageCount < 2 || drag.current || !event.isPrimary) return;
    turn.current?.apply();
    stillness.setDragging(true);
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      mode: 'pending',
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };
  const onPointerMove = (event: PointerEvent, element: HTMLDivElement) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.mode === 'pending') {
      if (Math.abs(dx) > slopPx && Math.abs(dx) > Math.abs(dy)) {
        d.mode = 'horizontal';
        dragged.current = true;
        stillness.setDragging(true);
        element.setPointerCapture(event.pointerId);
      } else if (Math.abs(dy) > slopPx) {
        d.mode = 'vertical';
      }
    }
    if (d.mode !== 'horizontal') return;
    // A pager inside another keeps its sideways drag to itself.
    event.stopPropagation();
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.speed = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    // Towards the previous page is +dx in left-to-right reading, -dx in right-to-left.
    const towardsPrevious = rtl ? -dx : dx;
    const beyond = (towardsPrevious > 0 && page === 0) || (towardsPrevious < 0 && page === last);
    offset.current = beyond ? dx * edgeResistance : dx;
    frame.current ??= nextFrame(() => {
      frame.current = null;
      if (drag.current) placeTrack(track.current, page, rtl, offset.current, false);
    });
  };
  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.mode !== 'horizontal') return stillness.setDragging(false);
    frame.current?.();
    frame.current = null;
    const dx = event.clientX - d.startX;
    const sign = rtl ? -1 : 1;
    const moved = sign * dx;
    const speed = sign * d.speed;
    let target = page;
    if (moved < -width() / 2 || (speed < -flingSpeed && moved < -slopPx)) target = page + 1;
    else if (moved > width() / 2 || (speed > flingSpeed && moved > slopPx)) target = page - 1;
    target = Math.min(last, Math.max(0, target));
    offset.current = 0;
    placeTrack(track.current, target, rtl, 0, true);
    releasedAt.current = target === page ? null : nowMillis();
    if (target === page) {
      stillness.setDragging(false);
      controller.animateToPage(target);
    } else turnAfterRelease(target);
  };
  usePointerListeners(box, { down: onPointerDown, move: onPointerMove, end: onPointerEnd });

  const sign = rtl ? -1 : 1;
  // The current page and its neighbours: a page that is no longer near goes once the pager has
  // settled, a new neighbour is built after that.
  const near = (i: number, around: number) => Math.abs(i - around) <= 1;
  const shown: number[] = [];
  for (let i = Math.min(page, settled, grown) - 1; i <= Math.max(page, settled, grown) + 1; i++) {
    if (i < 0 || i >= pageCount) continue;
    if (i === page || (near(i, settled) && near(i, grown))) shown.push(i);
  }
  return (
    <div
      ref={box}
      className={`pager ${name}`}
      data-page={pageCount > 0 ? page : undefined}
      data-page-count={pageCount}
      onClickCapture={(event) => {
        // The release that ends a drag is not a tap on what lies under it.
        if (dragged.current) event.stopPropagation();
        dragged.current = false;
      }}
    >
      <div ref={track} className={`pager-track ${name}-track`}>
        <PagerStill.Provider value={stillness.whenStill}>
          {shown.map((i) => (
            <div
              key={pageKey(i)}
              className={`pager-page ${name}-page`}
              data-index={i}
              aria-hidden={i !== page || undefined}
              style={{ transform: `translateX(${sign * i * 100}%)` }}
            >
              {/* A page a slide comes to before it was built builds in steps too. */}
              <BuiltAside aside={i !== page || (animate && i !== settled)}>
                {buildPage(i)}
              </BuiltAside>
            </div>
          ))}
        </PagerStill.Provider>
      </div>
    </div>
  );
});
