import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  ConditionPicture,
  controllers,
  reportEvent,
  reportUncaught,
  strings,
  svgIcon,
  useBusPageState,
} from '../../../core';
import { onHomeNotifyCardClick, refreshNotifyPermissionCard } from '../../../notify';
import { type PlaceItem, placeDisplayName } from '../../../places';
import {
  isNightAtPlace,
  temperatureParts,
  weatherCardGradient,
  weatherDescription,
  weatherIconAsset,
} from '../../../weather';
import { controllerOf } from '../../controllers/controllerOf';
import { HomeController } from '../../home/HomeController';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { CardFrame } from '../CardFrame';
import { CardTap, CardTapButton } from '../CardTap';
import type { CardContext } from '../cardTable';
import './NotificationWeatherCard.css';

/** The ongoing notification as it would show the place's weather. */
const NotificationPreview = observer(function NotificationPreview({
  place,
  controllerTag,
}: {
  place: PlaceItem;
  controllerTag: string;
}) {
  useBusPageState();
  const { realtime } = controllerOf(PlaceWeatherController, controllerTag);
  const code = realtime.weatherCode?.value ?? null;
  const icon = realtime.weatherIcon ?? null;
  const night = isNightAtPlace(place);
  const [temperature, unit] = temperatureParts(realtime.temp?.value);
  return (
    <div className="notify-card-preview" style={weatherCardGradient(code, icon, night)}>
      <ConditionPicture path={weatherIconAsset(code, night)} size={40} />
      <span className="notify-card-preview-texts">
        <strong>{weatherDescription(code ?? '', icon)}</strong>
        <span className="notify-card-preview-place">
          {place.isLocSelect && svgIcon('ic_locat', 12)}
          <span>{placeDisplayName(place)}</span>
        </span>
      </span>
      <span className="notify-card-preview-temp">
        {temperature}
        <small>{unit}</small>
      </span>
      {svgIcon('ic_refresh', 18)}
    </div>
  );
});

/**
 * The invitation to turn the ongoing weather notification on, before the other cards while the
 * home page's flag says notifications are refused after their dialog was due; each build checks
 * that again. A tap asks the host for the permission. A reload event builds the card anew: its
 * texts follow the language, and its showing is reported again.
 */
export const NotificationWeatherCard = observer(function NotificationWeatherCard({
  place,
  controllerTag,
  homeTag,
}: CardContext) {
  const home = controllers().isRegistered(HomeController, homeTag)
    ? controllerOf(HomeController, homeTag)
    : null;
  const reloads = useBusPageState();
  // The build whose showing was reported: once per build of the card, not per render.
  const shownReported = useRef(-1);
  useEffect(() => {
    if (home) refreshNotifyPermissionCard(home).catch(reportUncaught);
  });
  const visible = home?.notifyCardVisible ?? false;
  useEffect(() => {
    if (!visible || shownReported.current === reloads) return;
    shownReported.current = reloads;
    reportEvent('home_notify_show').catch(reportUncaught);
  }, [visible, reloads]);
  if (!visible) return null;
  const t = strings();
  const enable = () => onHomeNotifyCardClick().catch(reportUncaught);
  return (
    <CardFrame name="notify">
      <CardTap label={t.notice_txt_bar_weather()} onTap={enable} className="card-tap">
        <h3 className="card-title notify-weather-card-title">{t.notice_txt_bar_weather()}</h3>
        <NotificationPreview place={place} controllerTag={controllerTag} />
        <CardTapButton className="notify-weather-card-button" onTap={enable}>
          {t.we_txt_now()}
        </CardTapButton>
      </CardTap>
    </CardFrame>
  );
});
