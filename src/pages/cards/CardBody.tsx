import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadingView, NoDataView } from '../../core';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { useShownAfterSlice } from './stillIdleSlices';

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

/**
 * A card's content: `LoadingView` while its list is empty and loading, then `NoDataView`. On a
 * page built aside the content comes in a slice after the card's frame and title, as a whole card
 * can cost more than one slice on a phone.
 */
export const CardBody = observer(function CardBody({ tag, empty, children }: CardBodyProps) {
  const shown = useShownAfterSlice();
  const state = cardBodyState(empty, controllerOf(PlaceWeatherController, tag).loading);
  if (!shown) return null;
  if (state === 'data') return children;
  return (
    <div className="card-body-state" data-state={state}>
      {state === 'loading' ? <LoadingView /> : <NoDataView dark={false} />}
    </div>
  );
});
