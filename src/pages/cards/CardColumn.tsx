import { Fragment, useRef } from 'react';
import { featuresSort, verticalGap } from '../../core';
import { buildCards, type CardContext } from './cardTable';
import { NotificationWeatherCard } from './notify/NotificationWeatherCard';
import { ScreenWidthContext, useMeasuredWidth } from './screenWidth';
import './cards.css';

/**
 * The cards under the header: the notification-weather card (while it shows), then the cards in
 * the order the remote configuration gives, each followed by a 10 px gap; the order and the
 * cards' own store switches are read again at every build.
 */
export function CardColumn({ context }: { context: CardContext }) {
  const column = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(column);
  const cards = buildCards(featuresSort(), context);
  return (
    <div ref={column} className="card-column" data-card-count={cards.length}>
      <ScreenWidthContext.Provider value={width}>
        {verticalGap(10)}
        <NotificationWeatherCard {...context} />
        {cards.map((card) => (
          <Fragment key={card.key}>
            {card.node}
            {verticalGap(10)}
          </Fragment>
        ))}
      </ScreenWidthContext.Provider>
    </div>
  );
}
