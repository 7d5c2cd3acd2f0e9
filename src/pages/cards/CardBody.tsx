import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadingView, NoDataView } from '../../core';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';

/** What a card shows: its data, the spinner while the first load runs, or the empty state. */
export function cardBodyState(empty: boolean, loading: boolean): 'data' | 'loading' | 'empty' {
  if (!empty) return 'data';
  return loading ? 'loading' : 'empty';
}

export interface CardBodyProps {
  /** The tag of the place's `PlaceWeatherController`. */
  tag: string;
  /** Whether the card's list is empty. */
  empty: boolean;
  children: ReactNode;
}

/** A card's content: `LoadingView` while its list is empty and loading, then `NoDataView`. */
export const CardBody = observer(function CardBody({ tag, empty, children }: CardBodyProps) {
  const state = cardBodyState(empty, controllerOf(PlaceWeatherController, tag).loading);
  if (state === 'data') return children;
  return (
    <div className="card-body-state" data-state={state}>
      {state === 'loading' ? <LoadingView /> : <NoDataView dark={false} />}
    </div>
  );
});
