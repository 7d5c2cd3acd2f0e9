import { memo, useContext, useEffect, useRef, useState } from 'react';
import {
  after,
  appLog,
  type Cancel,
  controllers,
  eventsOf,
  LifecycleEvent,
  nextFrame,
  nowMillis,
  useBusPageState,
} from '../../core';
import { type PlaceItem, placeDisplayName } from '../../places';
import { placeKey } from '../../weather';
import { CardColumn } from '../cards/CardColumn';
import { CurrentConditionsHeader } from '../header/CurrentConditionsHeader';
import { PagerPageBuiltAside } from '../home/HomePager';
import { PlaceWeatherController, placeControllerTag } from './PlaceWeatherController';
import { PullToRefresh, type RefreshIndicatorHandle } from './PullToRefresh';
import {
  onAppResumeCheck,
  onPlaceWeatherRefresh,
  type ResumeCheckPage,
} from './placeWeatherRefresh';
import { useBuiltOnceLoaded } from './useBuiltOnceLoaded';
import './PlaceWeatherPage.css';

const tag = 'PlaceWeatherState';

export interface PlaceWeatherPageProps {
  /** The tag of the home page that owns the pager. */
  homeTag: string;
  place: PlaceItem;
}

interface PageState extends ResumeCheckPage {
  readonly controllerTag: string;
}

/** Puts the place's controller under its tag unless one is there: its data survives the page. */
function startPlaceWeatherState(homeTag: string, place: PlaceItem): PageState {
  const name = placeDisplayName(place);
  const controllerTag = placeControllerTag(homeTag, placeKey(place));
  appLog(tag, ` + Widget[${name} - ${controllerTag}]`);
  if (!controllers().isRegistered(PlaceWeatherController, controllerTag)) {
    appLog(tag, ` + Controller[${name} - ${controllerTag}]`);
    controllers().put(
      new PlaceWeatherController(homeTag, place),
      PlaceWeatherController,
      controllerTag,
      true,
    );
  }
  return { controllerTag, pausedAt: nowMillis(), showRefresh: () => {} };
}

/**
 * One saved place's page in the home pager: the current conditions and the cards in a list that
 * refreshes when pulled down, once with its first frame, and after a long background pause.
 * It builds again only for its own reasons (a reload event, another place or home tag), not when
 * the pager around it does; its parts follow the controller's fields by themselves. Built aside,
 * it builds its parts once the forecast has come (`useBuiltOnceLoaded`).
 */
export const PlaceWeatherPage = memo(function PlaceWeatherPage({
  homeTag,
  place,
}: PlaceWeatherPageProps) {
  useBusPageState();
  const aside = useContext(PagerPageBuiltAside);
  const [page] = useState(() => startPlaceWeatherState(homeTag, place));
  const indicator = useRef<RefreshIndicatorHandle>(null);
  page.showRefresh = () => void indicator.current?.show();

  useEffect(() => {
    const lifecycle = eventsOf(LifecycleEvent).listen((event) =>
      onAppResumeCheck(event.state, page),
    );
    // A page in view refreshes in its first frame, so that frame lays out its forecast: a task
    // after the frame would wait behind the loads of the pictures the frame asked for. A page
    // built aside refreshes in a task after the frame, which the frame's style, layout and paint
    // already make long on a phone.
    let refresh: Cancel = nextFrame(() => {
      if (aside) refresh = after(0, () => page.showRefresh());
      else page.showRefresh();
    });
    return () => {
      refresh();
      appLog(tag, ` - Widget[${placeDisplayName(place)} - ${page.controllerTag}]`);
      lifecycle.cancel();
    };
  }, [aside, page, place]);

  const { controllerTag } = page;
  const built = useBuiltOnceLoaded(controllerTag);
  return (
    <div className="place-weather-page" data-place-key={placeKey(place)}>
      <PullToRefresh ref={indicator} onRefresh={() => onPlaceWeatherRefresh(controllerTag)}>
        {built && (
          <>
            <CurrentConditionsHeader
              key={controllerTag}
              place={place}
              controllerTag={controllerTag}
            />
            <div className="place-weather-cards">
              <CardColumn context={{ place, controllerTag, homeTag }} />
            </div>
          </>
        )}
      </PullToRefresh>
    </div>
  );
});
