import type { ReactNode } from 'react';
import { svgIcon } from '../../core';

/** A card's title in one line (cut with an ellipsis) and the arrow at its end. */
export function CardTitleRow({ title, arrow }: { title: string; arrow?: ReactNode }) {
  return (
    <div className="card-title-row">
      <h3 className="card-title">{title}</h3>
      {arrow ?? <span className="card-title-arrow">{svgIcon('ic_arrow_right', 16)}</span>}
    </div>
  );
}
