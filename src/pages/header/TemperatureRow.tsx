import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { svgIcon, useBusPageState } from '../../core';
import { temperatureParts } from '../../weather';
import type { MenuPlace } from '../common/AnchoredMenu';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { applyUnitChoice, UnitPopup, unitMenuPlace } from './UnitPopup';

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
        onClick={() => unitLabel.current && setMenu(unitMenuPlace(unitLabel.current))}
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
      {menu && (
        <UnitPopup
          place={menu}
          onClose={(choice) => {
            setMenu(null);
            applyUnitChoice(choice);
          }}
        />
      )}
    </>
  );
});
