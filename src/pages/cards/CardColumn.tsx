import { Fragment } from 'react';
import { featuresSort, useReloadedValue, verticalGap } from '../../core';
import { buildCards, type CardContext } from './cardTable';
import './cards.css';

/**
 * The cards under the header, in the order the remote configuration gives, each followed by a
 * 10 px gap. The order is read when the page is built and again at every reload event; the
 * cards read their own store switches at every build.
 */
export function CardColumn({ context }: { context: CardContext }) {
  const order = useReloadedValue(featuresSort);
  const cards = buildCards(order, context);
  return (
    <div className="card-column" data-card-count={cards.length}>
      {verticalGap(10)}
      {cards.map((card) => (
        <Fragment key={card.key}>
          {card.node}
          {verticalGap(10)}
        </Fragment>
      ))}
    </div>
  );
}
