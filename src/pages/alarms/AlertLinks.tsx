import { appNavigator, strings, svgIcon } from '../../core';
import type { PlaceItem } from '../../places';
import { openDailyForecast } from '../cards/pageOpeners';
import './alarms.css';

/** Closes every page above the first one of the stack, the home page. */
export function popToFirstPage(): void {
  const navigator = appNavigator();
  navigator.popUntil((entry) => entry === navigator.stack[0]);
}

function LinkRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="alert-link" onClick={onTap}>
      <span className="alert-link-text">{text}</span>
      {svgIcon('ic_arrow_right', 16)}
    </button>
  );
}

/**
 * The two ways on from an alert page: back to today's forecast on the home page, and on to the
 * place's daily forecast above it (only with a place to show).
 */
export function AlertLinks({ place }: { place: PlaceItem | null }) {
  const texts = strings();
  return (
    <nav className="alert-links">
      <LinkRow text={texts.high_txt_weather()} onTap={popToFirstPage} />
      {place !== null && (
        <LinkRow
          text={texts.home_txt_daily_forecast1()}
          onTap={() => {
            popToFirstPage();
            void openDailyForecast(place);
          }}
        />
      )}
    </nav>
  );
}
