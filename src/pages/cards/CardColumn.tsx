import { Fragment, useEffect, useRef } from 'react';
import { CanvasFirstPaint, featuresSort, useReloadedValue, verticalGap } from '../../core';
import { NotificationWeatherCard } from '../lazyViews';
import { buildCards, type CardContext } from './cardTable';
import { ScreenWidthContext, useMeasuredWidth } from './screenWidth';
import { useCanvasFirstPaint, useShownAfterSlice } from './stillIdleSlices';
import { useCardsInSteps } from './useCardsInSteps';
import './cards.css';

/** The width the last card column measured: every column spans the same screen. */
let columnWidth = 0;

/**
 * The cards under the header: the notification-weather card (while it shows), then the cards in
 * the order the remote configuration gives, each followed by a 10 px gap. The order is read when
 * the page is built and again at every reload event; the cards read their own store switches at
 * every build. A page built aside adds its cards in steps (`useCardsInSteps`), the first one after
 * the header's commit, and paints their canvases after the commits that insert them.
 */
export function CardColumn({ context }: { context: CardContext }) {
  const column = useRef<HTMLDivElement>(null);
  // A column after the first starts at the width the others measured, and its build reads no
  // layout.
  const width = useMeasuredWidth(column, { known: columnWidth });
  useEffect(() => {
    if (width > 0) columnWidth = width;
  }, [width]);
  const order = useReloadedValue(featuresSort);
  const cards = buildCards(order, context);
  const built = useCardsInSteps(useShownAfterSlice() ? cards.length : 0, column);
  const canvasFirstPaint = useCanvasFirstPaint();
  return (
    <div ref={column} className="card-column" data-card-count={cards.length}>
      <CanvasFirstPaint.Provider value={canvasFirstPaint}>
        <ScreenWidthContext.Provider value={width}>
          {verticalGap(10)}
          <NotificationWeatherCard {...context} />
          {cards.slice(0, built).map((card) => (
            <Fragment key={card.key}>
              {card.node}
              {verticalGap(10)}
            </Fragment>
          ))}
        </ScreenWidthContext.Provider>
      </CanvasFirstPaint.Provider>
    </div>
  );
}
