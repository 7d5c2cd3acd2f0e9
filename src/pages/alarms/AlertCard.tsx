import { observer } from 'mobx-react-lite';
import { strings, svgIcon, useBusPageState } from '../../core';
import type { PlaceItem } from '../../places';
import { openAlarmList } from '../cards/pageOpeners';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import './alarms.css';

/** The row's text for a place's alerts: none, the one alert's event, or how many there are. */
export function alertRowText(count: number, firstEvent: string | undefined): string {
  if (count === 0) return strings().alert_noalert();
  if (count === 1) return firstEvent ?? '';
  return strings().notice_txt_warnings(count);
}

/** The place's alerts in one line under the header; a tap opens the alert list. */
export const AlertCard = observer(function AlertCard({
  place,
  tag,
}: {
  place: PlaceItem;
  tag: string;
}) {
  useBusPageState();
  const list = controllerOf(PlaceWeatherController, tag).alerts?.list ?? [];
  return (
    <button
      type="button"
      className="alert-row"
      data-testid="alert-row"
      onClick={() => void openAlarmList(place)}
    >
      {svgIcon('ic_notice', 20)}
      <span className="alert-row-text">{alertRowText(list.length, list[0]?.eventDescription)}</span>
      {svgIcon('ic_arrow_right', 16)}
    </button>
  );
});
