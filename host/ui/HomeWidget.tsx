/*
 * Draws a launcher widget from `pin`: the style code picks the clock and the sky, and the data map
 * fills in the texts. The map may be null, empty or filled, and each case looks different.
 * `useNow` draws the widget again every second, and `clockText` turns that moment into the place's
 * time and date. Taps leave through `onTap`, without an id from the body and with '1' from the
 * alert line.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import type { PinnedWidget } from '../HomeWidgets';
import { WeatherBgIcon } from './WeatherBgIcon';

/** The launcher's own sky behind a weather widget, by background kind (1 sunny … 10 wind). */
const skyByKind: Record<number, [string, string]> = {
  1: ['#3f8cff', '#1f5fd1'],
  2: ['#5b8fd6', '#3466b0'],
  3: ['#6f7f95', '#4b586b'],
  4: ['#4d6684', '#2f4258'],
  5: ['#8aa4c4', '#5d7796'],
  6: ['#6c8199', '#46586e'],
  7: ['#4a4f6b', '#2a2d42'],
  8: ['#8b95a1', '#5f6873'],
  9: ['#b08a5a', '#7d603c'],
  10: ['#5c89a8', '#3b6079'],
};
const nightSky: [string, string] = ['#243658', '#0f1a30'];

function skyOf(bgId: number | null, weather: boolean): CSSProperties {
  if (!weather) {
    return { background: 'rgba(0, 0, 0, 0.28)', border: '1px solid rgba(255, 255, 255, 0.18)' };
  }
  // 103 is over 100 and gets the night sky; 7 gets kind 7. A null id counts as 0, which has no
  // entry, so it falls back to kind 1, as do 100, 42 and NaN.
  const [top, bottom] =
    bgId !== null && bgId > 100 ? nightSky : (skyByKind[(bgId ?? 0) % 100] ?? skyByKind[1]);
  return { background: `linear-gradient(to bottom, ${top}, ${bottom})` };
}

/** The time on a phone's widget: the zone's when the launcher knows it, else the phone's. */
function clockText(now: number, zone: string | undefined): { time: string; date: string } {
  // An unknown zone name makes Intl throw a RangeError, and the catch then formats in the phone's
  // zone. An empty name becomes undefined, which means that zone too.
  const format = (options: Intl.DateTimeFormatOptions) => {
    try {
      return new Intl.DateTimeFormat('en-GB', { ...options, timeZone: zone || undefined });
    } catch {
      return new Intl.DateTimeFormat('en-GB', options);
    }
  };
  const at = new Date(now);
  return {
    time: format({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at),
    date: format({ weekday: 'short', day: 'numeric', month: 'short' }).format(at),
  };
}

/** The phone's clock, ticking while the widget is on screen. */
function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // The clock shows minutes only, so a tick each second keeps it about a second late at most.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function PinMark() {
  return (
    <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden data-testid="home-widget-pin">
      <path
        d="M21.2 2.8L2.9 10.4c-.9.4-.8 1.7.1 1.9l7.2 1.5 1.5 7.2c.2.9 1.5 1 1.9.1z"
        fill="#fff"
      />
    </svg>
  );
}

/**
 * Code 10 passes both tests and shows a clock over a sky; 11 has a clock on the see-through pane,
 * and 20 has a sky without a clock.
 */
const isClockStyle = (code: number) => code === 10 || code === 11;
const isWeatherStyle = (code: number) => code % 10 === 0;

/**
 * One pinned widget, drawn by the launcher from the app's data map as a phone's widget layout
 * would: the clock of the place (clock styles), the temperature, the condition's picture and
 * text, the place, and the alert line. A tap opens the app; a tap on the alert line opens its
 * alerts.
 */
export function HomeWidget({
  pin,
  onTap,
}: {
  pin: PinnedWidget;
  onTap: (actionId?: string) => void;
}) {
  const now = useNow();
  const { code, data } = pin;
  const clock = isClockStyle(code);
  // Null is not the same as an empty map: {} goes on to the full layout, with '--' for the
  // temperature and the hint to add a city.
  if (data === null) {
    return (
      <div className="home-widget" data-code={code} data-state="waiting" data-clock={clock}>
        <button type="button" className="home-widget-body" onClick={() => onTap()}>
          <span className="home-widget-note">
            {pin.answered ? 'No data for this widget' : 'Loading…'}
          </span>
        </button>
      </div>
    );
  }
  const empty = Object.keys(data).length === 0;
  // The map's values are text, so '0' still counts as an id; a missing or empty one gives null and
  // no picture.
  const bgId = data.weatherBgId ? Number(data.weatherBgId) : null;
  const { time, date } = clockText(now, data.cityTimezone);
  // Text that is not a number gives NaN, which `|| 0` turns into 0, so no warning mark shows.
  const alerts = Number(data.size ?? '0') || 0;
  // The two buttons are siblings, so a tap on the alert line does not also count as a tap on the
  // body. The arrow functions keep the click event from arriving as the action id.
  return (
    <div
      className="home-widget"
      data-code={code}
      data-state={empty ? 'empty' : 'data'}
      data-clock={clock}
      style={skyOf(bgId, isWeatherStyle(code))}
    >
      <button type="button" className="home-widget-body" onClick={() => onTap()}>
        {clock && (
          <span className="home-widget-clock">
            <span className="home-widget-time" data-testid="home-widget-time">
              {time}
            </span>
            <span className="home-widget-date">{date}</span>
          </span>
        )}
        <span className="home-widget-weather">
          {bgId !== null && (
            <WeatherBgIcon id={bgId} width={clock ? 40 : 34} className="home-widget-icon" />
          )}
          <span className="home-widget-temp" data-testid="home-widget-temp">
            {empty ? '--' : `${data.curTemp ?? '-'}${data.curTempUnit ?? ''}`}
          </span>
          <span className="home-widget-desc">{data.weatherCodeDesc ?? '--'}</span>
        </span>
        <span className="home-widget-city" data-testid="home-widget-city">
          {data.cityIsLoc === '1' && <PinMark />}
          {empty ? 'Open the app to add a city' : (data.cityName ?? '--')}
        </span>
      </button>
      {!empty && (
        <button
          type="button"
          className="home-widget-alert"
          data-alerts={alerts}
          onClick={() => onTap('1')}
        >
          {alerts > 0 && <span className="home-widget-warning">!</span>}
          <span className="home-widget-alert-text">{data.alert ?? ''}</span>
        </button>
      )}
    </div>
  );
}
