import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { svgIcon, useBusPageState } from '../../core';
import { temperatureParts } from '../../weather';
import { anchoredMenuPlace, type MenuPlace } from '../common/anchoredMenuPlace';
import { controllerOf } from '../controllers/controllerOf';
import { UnitPopup } from '../lazyViews';
import { PlaceWeatherController } from '../place/PlaceWeatherController';

/** The °C/°F menu's width (px); its left edge lies 90 px left of the unit label's right edge. */
const menuWidth = 200;
const menuInset = 90;

/** The current temperature with its unit; a tap anywhere on it opens the °C/°F choice. */
export const TemperatureRow = observer(function TemperatureRow({ tag }: { tag: string }) {
  useBusPageState();
  const unitLabel = useRef<HTMLSpanElement>(null);
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const { realtime } = controllerOf(PlaceWeatherController, tag);
  const [number, unit] = temperatureParts(realtime.temp?.value);
  return (
    <>
      <button
        type="button"
        dir="ltr"
        className="cc-header-temperature"
        onClick={() =>
          unitLabel.current && setMenu(anchoredMenuPlace(unitLabel.current, menuWidth, menuInset))
        }
      >
        <span className="cc-header-temperature-number" data-testid="current-temperature">
          {number}
        </span>
        <span className="cc-header-temperature-unit">
          <span ref={unitLabel} className="cc-header-temperature-unit-label">
            {unit}
          </span>
          {svgIcon('ic_arrow_down_1', 12)}
        </span>
      </button>
      {menu && <UnitPopup place={menu} onClose={() => setMenu(null)} />}
    </>
  );
});
